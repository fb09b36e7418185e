/*
 * Runs showOverlay against a real DOM tree under fake timers, first for how a window holds the
 * focus and the inert state, then for content that cannot be shown. Tests open windows through one
 * helper that waits until the overlay is mounted. The overlay code keeps its list of open windows
 * at module level, so a test has to end with its windows closed or failed; one left up would carry
 * over into the next test.
 */
import { act } from '@testing-library/react';
import { deferredComponent } from '../../toolkit/deferred_component';
import { showOverlay } from './web_overlay';

let frame: HTMLElement;
let app: HTMLElement;
let appButton: HTMLButtonElement;

beforeEach(() => {
  vi.useFakeTimers();
  frame = document.createElement('div');
  frame.id = 'app-frame';
  app = document.createElement('div');
  appButton = document.createElement('button');
  appButton.textContent = 'SET AS WALLPAPER';
  app.appendChild(appButton);
  frame.appendChild(app);
  document.body.appendChild(frame);
  // Works only once the button is attached to the page. It becomes the element the overlay
  // remembers and gives the focus back to.
  appButton.focus();
});

afterEach(() => {
  frame.remove();
  vi.useRealTimers();
});

/**
 * Two buttons give the focus trap a distinct first and last control to wrap between.
 */
function Window({ close }: { close: () => void }) {
  return (
    <div role="dialog" aria-modal="true">
      <button type="button">Skip (no reward)</button>
      <button type="button" onClick={close}>
        Close ad
      </button>
    </div>
  );
}

function Broken(): never {
  throw new Error('render failed');
}

/**
 * showOverlay returns its handle before anything is in the page, since mounting waits on a
 * promise. Advancing by zero lets that promise settle, and act flushes the React work that
 * follows.
 */
async function open(content: Parameters<typeof showOverlay>[0], options: Parameters<typeof showOverlay>[1] = {}) {
  const handle = showOverlay(content, options);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return handle;
}

/**
 * For a missing element this answers undefined, not false, so a toBe(false) check cannot pass by
 * accident.
 */
const inert = (element: Element | undefined) => element?.hasAttribute('inert');
/**
 * Containers are appended as they open, so the list runs from the oldest window to the newest.
 */
const overlays = () => frame.querySelectorAll('[data-platform-overlay]');

describe('a platform window is modal', () => {
  it('makes the app inert, takes the focus, keeps Tab inside and gives both back when it closes', async () => {
    const handle = await open((close) => <Window close={close} />);
    expect(inert(app)).toBe(true);
    const [skip, close] = [...frame.querySelectorAll<HTMLButtonElement>('[data-platform-overlay] button')];
    expect(document.activeElement).toBe(skip);
    close.focus();
    // The event must bubble, because the listener sits on the container, and be cancelable, or
    // defaultPrevented would stay false. A dispatched key event moves no focus by itself, so any
    // move seen here is the overlay's doing.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    close.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(skip);
    skip.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(close);
    // Focus pulled beneath (a closing dialog giving it back) returns into the window.
    appButton.focus();
    expect(frame.querySelector('[data-platform-overlay]')!.contains(document.activeElement)).toBe(true);

    act(() => handle.close());
    // Focus is given back from a zero-delay timer, so it can be checked only after the timers have
    // run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(inert(app)).toBe(false);
    expect(document.activeElement).toBe(appButton);
  });

  it('makes inert what the app adds while it is up, and leaves alone what was inert already', async () => {
    const covered = document.createElement('div');
    // Set before the window opens: elements already inert are not recorded as made inert by the
    // overlay, so closing leaves them as they are.
    covered.setAttribute('inert', '');
    frame.insertBefore(covered, app);
    const handle = await open((close) => <Window close={close} />);
    const snackBar = document.createElement('div');
    frame.appendChild(snackBar);
    // Mutation observers report in a microtask, so the new element turns inert only after this
    // wait.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(inert(snackBar)).toBe(true);
    act(() => handle.close());
    expect([inert(app), inert(snackBar), inert(covered)]).toEqual([false, false, true]);
  });

  it('keeps the app inert until the last of two windows has closed, whichever closes first', async () => {
    const first = await open((close) => <Window close={close} />);
    const second = await open((close) => <Window close={close} />);
    const [firstContainer, secondContainer] = [...overlays()] as HTMLElement[];
    expect([inert(app), inert(firstContainer), inert(secondContainer)]).toEqual([true, true, false]);
    // Closing the lower window leaves the second on top, and the app beside it stays inert.
    act(() => first.close());
    expect([inert(app), inert(secondContainer)]).toEqual([true, false]);
    act(() => second.close());
    expect(inert(app)).toBe(false);
  });
});

describe('a platform window that cannot be shown', () => {
  it('ends as failed (not closed) when its content throws, and leaves the app as it was', async () => {
    const onFailed = vi.fn();
    const onClosed = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const handle = await open(() => <Broken />, { onFailed, onClosed });
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
    expect(onClosed).not.toHaveBeenCalled();
    expect(handle.isOpen).toBe(false);
    // The container leaves the page at once, although its React root is unmounted in a later task
    // because the failure arises during rendering.
    expect(overlays()).toHaveLength(0);
    expect(inert(app)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(document.activeElement).toBe(appButton);
  });

  it('fails when its code cannot be fetched, and the next show fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first fetch fails; every later call delivers the component.
    const fetchCode = vi
      .fn<() => Promise<typeof Window>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Window);
    const Deferred = deferredComponent(fetchCode);
    const onFailed = vi.fn();
    await open((close) => <Deferred close={close} />, { onFailed });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ name: 'TypeError' }));
    expect(overlays()).toHaveLength(0);

    const retried = await open((close) => <Deferred close={close} />, { onFailed });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A second call shows that the failed fetch was not kept as the component's lasting result.
    expect(fetchCode).toHaveBeenCalledTimes(2);
    // Both shows share this mock, so a count still at one means the retry did not fail.
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(retried.isOpen).toBe(true);
    expect(frame.querySelector('[data-platform-overlay]')?.textContent).toContain('Close ad');
    // Content that arrives later takes the focus it left on the window.
    expect(document.activeElement?.textContent).toBe('Skip (no reward)');
    act(() => retried.close());
  });
});

/*
 * Tests the two things the launch window does: reporting when its picture has been painted, and
 * showing a panel when the start fails. The first part uses a hand-made page object and fake
 * timers, so picture arrival, frames and the longest wait are all driven by the test. The second
 * part works on the test's real document and removes the panel after each test.
 */
import { launchWindowPainted, showStartFailure, startFailureMessage, startFailureRetryLabel } from './launch_window';

type Outcome = 'load' | 'error';

/** A page whose launch picture arrives (or fails) when the test says so, is already there, or is missing. */
function pageWithPicture(picture: 'complete' | 'missing' | 'loading') {
  // Holds one listener for each outcome, so `settle` fires the one that was registered and does
  // nothing if there is none.
  const listeners = new Map<Outcome, () => void>();
  const element = {
    complete: picture === 'complete',
    addEventListener: (type: Outcome, listener: () => void) => listeners.set(type, listener),
  };
  // Answers whatever the selector is, so these tests don't check which element is looked up.
  const page = { querySelector: () => (picture === 'missing' ? null : element) } as unknown as Document;
  return { page, settle: (outcome: Outcome) => listeners.get(outcome)?.() };
}

describe('the launch window painted', () => {
  // Only the timer and frame functions are faked; the rest of the clock stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  // Tells whether the promise has settled within `ms`, with a longest wait of 1000. `meanwhile`
  // runs straight after the call and before time moves, so the picture's outcome arrives at time
  // zero. That is why the 50 ms rows settle early, while 999 is still pending and 1000 is not.
  async function settledAfter(page: Document, ms: number, meanwhile?: () => void): Promise<boolean> {
    let settled = false;
    void launchWindowPainted(page, 1000).then(() => (settled = true));
    meanwhile?.();
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it.each([
    ['its picture is already there', 'complete', undefined, 50, true],
    ['the page has no launch picture', 'missing', undefined, 50, true],
    ['its picture arrives', 'loading', 'load', 50, true],
    ['its picture fails to arrive', 'loading', 'error', 50, true],
    ['its picture is still on its way', 'loading', undefined, 999, false],
    ['its picture takes longer than the longest wait', 'loading', undefined, 1000, true],
  ] as const)('when %s (%s, then %s), after %i ms it has settled: %s', async (_case, picture, outcome, ms, expected) => {
    const { page, settle } = pageWithPicture(picture);
    expect(await settledAfter(page, ms, outcome && (() => settle(outcome)))).toBe(expected);
  });

  it('waits for the frames that paint the picture', async () => {
    // Even a picture that is already loaded has to be painted first.
    const { page } = pageWithPicture('complete');
    // Two frames of 16 ms have not passed yet.
    expect(await settledAfter(page, 20)).toBe(false);
  });
});

describe('a start that failed', () => {
  // The panel lives in the shared document, so one left behind would be found by the next test.
  afterEach(() => document.getElementById('start-failure')?.remove());

  it('says so over the launch window, once, and "Try again" tries again', () => {
    const retry = vi.fn();
    showStartFailure(document, retry);
    // A repeated failure must not stack a second panel over the first.
    showStartFailure(document, retry);
    const panels = document.querySelectorAll('[role="alertdialog"]');
    expect(panels).toHaveLength(1);
    expect(panels[0].textContent).toContain(startFailureMessage);
    const button = [...panels[0].querySelectorAll('button')].find((element) => element.textContent === startFailureRetryLabel)!;
    expect(document.activeElement).toBe(button);
    button.click();
    // The second click must not start another try, so `retry` is expected once for both.
    button.click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

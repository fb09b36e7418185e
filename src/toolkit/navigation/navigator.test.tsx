/*
 * Runs the navigator with small screens and a fake system back button, and checks what is on the
 * page, what can be reached and which routes remain. `mount` renders it in strict mode and returns
 * the navigator, the back button and a way to find the layer a text sits in. The clock is fake, so
 * an entrance or exit stands still until a test advances it; looking before and after that step
 * tells the transition apart from its end. Routes leave the navigator's list at once, while their
 * layers may stay on the page until the exit is over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, StrictMode, useState } from 'react';
import { FakeSystemNavigation } from '../../platform/system_navigation/fake_system_navigation';
import { showDialog, useBackInterceptor, useNavigator, useRoute } from './hooks';
import { Navigator } from './navigator';
import { createNavigatorKey, type NavigatorKey } from './navigator_key';
import type { NavigatorObserver } from './navigator_state';
import { tapMadeAt } from '../testing/tap_made_at';
import { PageRoute, type RouteSettings } from './route';

/**
 * The count lives only in this component, so a label such as 'home /home 1' after a pop proves
 * that the page was kept and not built again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {route.settings.name} {count}
    </button>
  );
}

function SearchScreen() {
  const [open, setOpen] = useState(true);
  // The interceptor is active only while the search is open: the first back closes it and turns
  // the interceptor off, so the next back pops the route.
  useBackInterceptor(open, () => setOpen(false));
  return <p>search {open ? 'open' : 'closed'}</p>;
}

function DialogOpener({ dismissible }: { dismissible: boolean }) {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const open = () =>
    void showDialog<string>(navigator, {
      barrierDismissible: dismissible,
      // `String` turns a missing result into 'undefined', which keeps a dialog closed without an
      // answer distinct from 'none', where no dialog has closed yet.
      builder: () => <Answer />,
    }).then((value) => setResult(String(value)));
  return <button onClick={open}>open dialog, last result {result}</button>;
}

function Answer() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('yes')}>answer yes</button>;
}

function Broken(): React.ReactNode {
  throw new Error('broken screen');
}

// A screen whose module fails to load.
const Unloadable = lazy(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));

/**
 * Keyed by route name; a name that is absent here makes `generate` return null instead of a route.
 */
const screens: Record<string, () => React.ReactNode> = {
  '/broken': () => <Broken />,
  '/unloadable': () => <Unloadable />,
  '/home': () => <Counter label="home" />,
  '/next': () => <Counter label="next" />,
  '/search': () => <SearchScreen />,
  '/dialogs': () => <DialogOpener dismissible={true} />,
  '/sticky': () => <DialogOpener dismissible={false} />,
};

function mount(initialRoute: string, extra: { observers?: NavigatorObserver[]; onExit?: () => void } = {}) {
  const key: NavigatorKey = createNavigatorKey();
  const back = new FakeSystemNavigation();
  const generate = (settings: RouteSettings) => {
    const build = screens[settings.name ?? ''];
    return build ? new PageRoute({ builder: build, settings }) : null;
  };
  // Strict mode runs effects twice: the initial push and the subscriptions must survive that.
  const view = render(
    <StrictMode>
      <div style={{ position: 'relative', width: 400, height: 800 }}>
        <Navigator navigatorKey={key} initialRoute={initialRoute} onGenerateRoute={generate} backButton={back} {...extra} />
      </div>
    </StrictMode>,
  );
  // Read on every call, since the key is filled only once the navigator is mounted and is null
  // again after unmounting.
  const navigator = () => key.current!;
  const layerOf = (text: string | RegExp) => screen.getByText(text).closest('.velmora-route-layer') as HTMLElement;
  return { ...view, key, navigator, back, layerOf };
}

beforeEach(() => {
  // Must come before `mount`, so that the timers of the transitions are created on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('<Navigator>', () => {
  it('pushes the initial route on mount, telling observers, and exposes its state through the key', () => {
    const didPush = vi.fn();
    const { navigator } = mount('/home', { observers: [{ didPush }] });
    expect(screen.getByRole('button', { name: 'home /home 0' })).toBeInTheDocument();
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/home']);
    // One call, although strict mode runs the mounting effects twice.
    expect(didPush).toHaveBeenCalledTimes(1);
    expect(didPush).toHaveBeenCalledWith(navigator().routes[0], null);
  });

  it('keeps a covered page mounted, hidden once the new page has entered, with its state after the pop', () => {
    const { navigator, layerOf } = mount('/home');
    // Raises the count to 1 before the page is covered, to be looked for again at the end.
    fireEvent.click(screen.getByRole('button', { name: 'home /home 0' }));
    act(() => void navigator().pushNamed('/next'));
    const home = layerOf(/^home/);
    // During the entrance the page below still shows; it is already out of reach.
    expect(home).toBeVisible();
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveAttribute('inert');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(home).not.toBeVisible();
    expect(layerOf(/^next/)).toBeVisible();

    // The clock is not advanced after this, so the next checks see the exit while it is still
    // running.
    act(() => void navigator().pop());
    // The popped page plays its exit over the uncovered one, then goes.
    expect(layerOf(/^next/)).toHaveAttribute('data-phase', 'exiting');
    // The same element as before the push, not merely one with the same text.
    expect(layerOf(/^home/)).toBe(home);
    expect(home).toBeVisible();
    expect(home).not.toHaveAttribute('inert');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText(/^next/)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'home /home 1' })).toBeInTheDocument();
  });

  it('lets no tap reach a page until its entrance is over', () => {
    const { navigator } = mount('/home');
    act(() => void navigator().pushNamed('/next'));
    // Neither event may have an effect: the count is still 0 below, and the same click raises it
    // to 1 once the entrance is over.
    fireEvent.click(screen.getByRole('button', { name: 'next /next 0' }));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'next /next 0' }));
    expect(screen.getByRole('button', { name: 'next /next 0' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(screen.getByRole('button', { name: 'next /next 0' }));
    expect(screen.getByRole('button', { name: 'next /next 1' })).toBeInTheDocument();
  });

  it('drops a tap made during the entrance but handled after it, as one queued behind a long task is', () => {
    const { navigator } = mount('/home');
    act(() => void navigator().pushNamed('/next'));
    // Taken before the clock moves, so the tap carries a time within the entrance although it is
    // dispatched after it.
    const madeAt = performance.now();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    const button = screen.getByRole('button', { name: 'next /next 0' });
    tapMadeAt(button, madeAt);
    expect(button).toHaveAccessibleName('next /next 0');
    // One millisecond past the present, so this tap is clearly made after the entrance and must
    // count.
    tapMadeAt(button, performance.now() + 1);
    expect(button).toHaveAccessibleName('next /next 1');
  });

  it('keeps routes removed under a reset until the new page has entered', () => {
    const { navigator, layerOf } = mount('/home');
    // The predicate accepts no route, so everything below the new page is removed, including
    // '/home'.
    act(() => void navigator().pushNamedAndRemoveUntil('/next', () => false));
    expect(layerOf(/^home/)).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText(/^home/)).not.toBeInTheDocument();
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/next']);
  });

  it('drops a popped page at once when the person prefers reduced motion', () => {
    // Answers yes to a media query that contains 'reduce', which is how the preference for reduced
    // motion is simulated.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { navigator } = mount('/home');
    act(() => void navigator().pushNamed('/next'));
    // No time passes after the pop, so the page can be gone in the next check only if its exit was
    // skipped.
    act(() => void navigator().pop());
    expect(screen.queryByText(/^next/)).not.toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  // `afterBarrierTap` is the opener's label once the barrier has closed the dialog; null means
  // that the tap must leave the dialog open.
  it.each([
    { route: '/dialogs', dismissible: true, afterBarrierTap: 'open dialog, last result undefined' },
    { route: '/sticky', dismissible: false, afterBarrierTap: null },
  ])('shows a dialog over the visible page; barrier dismissible: $dismissible', async ({ route, afterBarrierTap }) => {
    const { container, navigator, layerOf } = mount(route);
    fireEvent.click(screen.getByRole('button', { name: 'open dialog, last result none' }));
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(screen.getByRole('button', { name: 'answer yes' })).toBeVisible();
    expect(layerOf(/^open dialog/)).toBeVisible();

    // A tap on the dialog itself never reaches the barrier.
    fireEvent.click(screen.getByRole('button', { name: 'answer yes' }).parentElement!);
    expect(navigator().routes).toHaveLength(2);

    const barrier = container.querySelector('.velmora-route-barrier')!;
    fireEvent.click(barrier);
    // The dialog that ignores its barrier is closed by its own button, which pops it with 'yes'
    // and so gives the label expected at the end.
    if (afterBarrierTap === null) {
      expect(navigator().routes).toHaveLength(2);
      fireEvent.click(screen.getByRole('button', { name: 'answer yes' }));
    }
    // The async `act` also lets the promise from `showDialog` settle, so the opener has rendered
    // the result before it is read.
    await act(async () => vi.advanceTimersByTime(150));
    expect(screen.queryByRole('button', { name: 'answer yes' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: afterBarrierTap ?? 'open dialog, last result yes' })).toBeInTheDocument();
  });

  it('hands the focus a screen takes itself on to the control last focused in it, while that is there', () => {
    const { layerOf, unmount } = mount('/dialogs');
    const layer = layerOf(/^open dialog/);
    // Nothing focused in it yet: the screen keeps the focus.
    act(() => layer.focus());
    expect(layer).toHaveFocus();

    const opener = screen.getByRole('button', { name: /^open dialog/ });
    // Makes the button the last focused control of the layer, so focusing the layer next should
    // pass the focus on to it.
    act(() => opener.focus());
    act(() => layer.focus());
    expect(opener).toHaveFocus();

    // A control that has gone, or that is out of reach, is not handed the focus.
    opener.setAttribute('inert', '');
    // The button is still in the page but inert, so the layer has to keep the focus itself.
    act(() => layer.focus());
    expect(layer).toHaveFocus();
    opener.removeAttribute('inert');
    opener.remove();
    act(() => layer.focus());
    expect(layer).toHaveFocus();
    unmount();
  });

  it('lets the back button close an open search bar first, then leave the screen', () => {
    const { navigator, back } = mount('/home');
    act(() => void navigator().pushNamed('/search'));
    act(() => {
      vi.advanceTimersByTime(300);
    });

    act(() => back.pressBack());
    // The first press is used up by the interceptor: the search closes and both routes remain.
    expect(screen.getByText('search closed')).toBeInTheDocument();
    expect(navigator().routes).toHaveLength(2);

    act(() => back.pressBack());
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/home']);
  });

  it('leaves the app when back is pressed on the last page', () => {
    const onExit = vi.fn();
    const { back, navigator } = mount('/home', { onExit });
    // With a single route there is nothing to pop, so the press goes to `onExit` and the route
    // stays.
    act(() => back.pressBack());
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(navigator().routes).toHaveLength(1);
  });

  it('stops listening to the back button and releases the key when unmounted', () => {
    const { back, key, unmount } = mount('/home');
    // Strict mode subscribes, cleans up and subscribes again; a count of 1 shows that the first
    // subscription was released.
    expect(back.listenerCount).toBe(1);
    expect(key.current).not.toBeNull();
    unmount();
    expect(back.listenerCount).toBe(0);
    expect(key.current).toBeNull();
  });
});

describe('a screen that fails to build', () => {
  // Two ways to fail: an error thrown during render, and a lazy component whose import is
  // rejected. Both must end in the same fallback.
  it.each([
    ['throws while building', '/broken', 'broken screen'],
    ['cannot load its module', '/unloadable', 'Failed to fetch dynamically imported module'],
  ])('that %s shows the fallback in its route, is reported, and back returns to the screen below', async (_, name, message) => {
    const reported: unknown[] = [];
    // Collects what is reported, so the test can check that the error arrives exactly once.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = mount('/home');
    await act(async () => {
      void navigator().pushNamed(name);
      // The async form also lets promises settle between timers, which the rejected import needs
      // before the fallback can show.
      await vi.runAllTimersAsync();
    });
    expect(screen.getByRole('main', { name: 'Error page' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    // Once, as an uncaught error would be.
    expect(reported.map((error) => (error as Error).message)).toEqual([message]);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByRole('main', { name: 'Error page' })).toBeNull();
    // The count is still 0 and the page is back, so the failure stayed within its own route.
    expect(screen.getByText(/home \/home 0/)).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});

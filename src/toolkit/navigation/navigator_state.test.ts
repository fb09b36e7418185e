/*
 * Exercises the navigator's stack on its own, without rendering anything: each case builds a fresh
 * navigator, drives it through its public operations and compares the resulting route names,
 * promise results and observer events. Most cases share one setup whose two observers write to a
 * common log, which is emptied after the starting pushes so that it holds just the events of the
 * operation under test. Stack changes and observer calls happen synchronously, so they are checked
 * right after the call; route results and back navigation arrive through promises and are awaited.
 */
import { NavigatorState, type NavigatorObserver } from './navigator_state';
import { DialogRoute, PageRoute, type Route } from './route';

/**
 * The shared factory returns null for a name outside this set, which is how '/nowhere' becomes an
 * unknown route.
 */
const known = new Set(['/splash', '/dashboard', '/gallery', '/about']);

/**
 * Null gets a text of its own because observers receive null when no route lay below, as in
 * 'remove /splash above null'.
 */
function name(route: Route | null): string {
  return route === null ? 'null' : (route.settings.name ?? 'unnamed');
}

/** Two observers writing into one log, so the log shows both the events and the observer order. */
function setUp(onExit?: () => void) {
  const log: string[] = [];
  const observer = (tag: string): NavigatorObserver => ({
    didPush: (route, previous) => log.push(`${tag} push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => log.push(`${tag} pop ${name(route)} to ${name(previous)}`),
    didReplace: (route, old) => log.push(`${tag} replace ${name(old)} by ${name(route)}`),
    didRemove: (route, previous) => log.push(`${tag} remove ${name(route)} above ${name(previous)}`),
  });
  const navigator = new NavigatorState({
    // Passing the settings on to the route is what lets the tests identify it by name afterwards.
    onGenerateRoute: (settings) => (known.has(settings.name ?? '') ? new PageRoute({ builder: () => null, settings }) : null),
    observers: [observer('A'), observer('B')],
    onExit,
  });
  // Reads the routes afresh on each call: every change replaces the navigator's frozen snapshot,
  // so an array taken earlier would still show the old stack.
  const names = () => navigator.routes.map(name);
  return { navigator, log, names };
}

describe('NavigatorState stack operations', () => {
  it('completes each push with the result its route is popped with, and keeps the last route', async () => {
    const { navigator, names } = setUp();
    // Left unawaited because the promise settles only when the route leaves the stack; awaiting it
    // here would hang.
    void navigator.pushNamed('/splash');
    const gallery = navigator.pushNamed<string>('/gallery', { arguments: 7 });
    // These references stay usable after the pop below, which is how the popped route can still be
    // asked whether it is active.
    const [splash, galleryRoute] = navigator.routes;
    expect(galleryRoute.settings).toEqual({ name: '/gallery', arguments: 7 });
    expect([galleryRoute.isCurrent, galleryRoute.isFirst, splash.isCurrent, splash.isFirst]).toEqual([true, false, false, true]);

    expect(navigator.pop('picked')).toBe(true);
    await expect(gallery).resolves.toBe('picked');
    expect(galleryRoute.isActive).toBe(false);
    expect(names()).toEqual(['/splash']);

    // Popping the only route would leave nothing on screen.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names()).toEqual(['/splash']);
  });

  it('throws at once on an unknown name, naming it, and leaves the stack and observers alone', () => {
    const { navigator, log, names } = setUp();
    void navigator.pushNamed('/splash');
    log.length = 0;
    // The lookup throws before any promise exists, so the call is wrapped in a function instead of
    // being checked as a rejection. The quotes are part of the expected message.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('"/nowhere"');
    expect(() => navigator.pushNamedAndRemoveUntil('/nowhere', () => false)).toThrow('"/nowhere"');
    expect(() => navigator.pushReplacementNamed('/nowhere')).toThrow('"/nowhere"');
    expect(names()).toEqual(['/splash']);
    expect(log).toEqual([]);
  });

  it('refuses to push the same route object twice', () => {
    const { navigator } = setUp();
    const route = new PageRoute({ builder: () => null });
    void navigator.push(route);
    // The route is attached before the stack is touched, so a refusal there leaves the length at
    // 1.
    expect(() => navigator.push(route)).toThrow(/already been pushed/);
    expect(navigator.routes).toHaveLength(1);
  });

  it('gives a generated route the settings it was generated for when its factory left them out', () => {
    // This factory ignores its argument, so the name and arguments can reach the route only
    // through the settings that the navigator hands over when attaching it.
    const navigator = new NavigatorState({ onGenerateRoute: () => new PageRoute({ builder: () => null }) });
    void navigator.pushNamed('/about', { arguments: 'x' });
    expect(navigator.routes[0].settings).toEqual({ name: '/about', arguments: 'x' });
  });

  it('popUntil pops down to the accepted route and never past the last one', () => {
    const { navigator, names } = setUp();
    ['/splash', '/dashboard', '/gallery', '/about'].forEach((n) => void navigator.pushNamed(n));
    // From four routes, '/about' and '/gallery' are rejected and popped, then '/dashboard' is
    // accepted and stays.
    navigator.popUntil((route) => route.settings.name === '/dashboard');
    expect(names()).toEqual(['/splash', '/dashboard']);
    // A predicate that accepts nothing would empty the stack; the loop ends because it also
    // requires a second route.
    navigator.popUntil(() => false);
    expect(names()).toEqual(['/splash']);
  });
});

describe('NavigatorState observers', () => {
  // Each row starts from '/splash', '/dashboard', '/gallery', bottom to top, and lists its events
  // once, without observer tags.
  it.each([
    {
      operation: 'push',
      run: (n: NavigatorState) => void n.pushNamed('/about'),
      stack: ['/splash', '/dashboard', '/gallery', '/about'],
      events: ['push /about over /gallery'],
    },
    {
      operation: 'pop',
      run: (n: NavigatorState) => n.pop(),
      stack: ['/splash', '/dashboard'],
      events: ['pop /gallery to /dashboard'],
    },
    {
      operation: 'replace',
      run: (n: NavigatorState) => void n.pushReplacementNamed('/about'),
      stack: ['/splash', '/dashboard', '/about'],
      events: ['replace /gallery by /about'],
    },
    {
      operation: 'remove from the middle',
      run: (n: NavigatorState) => n.removeRoute(n.routes[1]),
      stack: ['/splash', '/gallery'],
      events: ['remove /dashboard above /splash'],
    },
    {
      operation: 'push, removing everything below',
      // With nothing accepted, all three old routes go. The push is told first and still names
      // '/gallery' as the previous route, although the stack has already shrunk to '/about' by
      // then.
      run: (n: NavigatorState) => void n.pushNamedAndRemoveUntil('/about', () => false),
      stack: ['/about'],
      events: [
        'push /about over /gallery',
        'remove /gallery above /dashboard',
        'remove /dashboard above /splash',
        'remove /splash above null',
      ],
    },
    {
      operation: 'push, removing down to a kept route',
      // The search runs from the top down: '/gallery' and '/dashboard' are rejected, '/splash' is
      // accepted and kept with whatever lies below it.
      run: (n: NavigatorState) => void n.pushNamedAndRemoveUntil('/about', (r) => r.settings.name === '/splash'),
      stack: ['/splash', '/about'],
      events: ['push /about over /gallery', 'remove /gallery above /dashboard', 'remove /dashboard above /splash'],
    },
  ])('tells every observer, in list order, of a $operation', ({ run, stack, events }) => {
    const { navigator, log, names } = setUp();
    ['/splash', '/dashboard', '/gallery'].forEach((n) => void navigator.pushNamed(n));
    log.length = 0;
    run(navigator);
    expect(names()).toEqual(stack);
    // One event reaches A and then B before the next event starts, so two events give A, B, A, B
    // and not A, A, B, B.
    expect(log).toEqual(events.flatMap((event) => [`A ${event}`, `B ${event}`]));
  });

  it('completes removed and replaced routes: removed with nothing, replaced with the given result', async () => {
    const { navigator } = setUp();
    const splash = navigator.pushNamed('/splash');
    const dashboard = navigator.pushNamed('/dashboard');
    void navigator.pushReplacementNamed('/gallery', { result: 'swapped' });
    await expect(dashboard).resolves.toBe('swapped');
    // By now '/splash' lies under '/gallery', so it completes as a removed route, with undefined.
    void navigator.pushNamedAndRemoveUntil('/about', () => false);
    await expect(splash).resolves.toBeUndefined();
  });

  it('tells an operation started by an observer after the current event has reached every observer', () => {
    const log: string[] = [];
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }),
      observers: [
        {
          didPush: (route) => {
            log.push(`first push ${name(route)}`);
            // This pop runs while the push of '/b' is still being told. The stack shrinks at once,
            // but the pop's event waits in the queue until the second observer has heard of the
            // push.
            if (route.settings.name === '/b') navigator.pop();
          },
          didPop: (route) => log.push(`first pop ${name(route)}`),
        },
        {
          didPush: (route) => log.push(`second push ${name(route)}`),
          didPop: (route) => log.push(`second pop ${name(route)}`),
        },
      ],
    });
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    expect(log).toEqual(['first push /a', 'second push /a', 'first push /b', 'second push /b', 'first pop /b', 'second pop /b']);
  });

  it('still tells the other observers and completes the move when one observer throws', () => {
    const failure = new Error('observer failed');
    const report = vi.fn();
    // Stands in for the global error reporter, so the observer's error can be checked here.
    vi.stubGlobal('reportError', report);
    const seen: string[] = [];
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }),
      observers: [
        {
          didPush: () => {
            throw failure;
          },
        },
        { didPush: (route) => seen.push(name(route)) },
      ],
    });
    expect(() => navigator.pushNamed('/a')).not.toThrow();
    expect(seen).toEqual(['/a']);
    expect(report).toHaveBeenCalledWith(failure);
    vi.unstubAllGlobals();
  });
});

describe('NavigatorState.maybePop', () => {
  it('lets an active back interceptor refuse, then pops once it is gone', async () => {
    const { navigator, names } = setUp();
    ['/splash', '/dashboard'].forEach((n) => void navigator.pushNamed(n));
    const onRefused = vi.fn();
    const release = navigator.routes[1].addBackInterceptor({ onRefused });

    // True means the request was handled, which includes a refusal: the stack below is unchanged.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/splash', '/dashboard']);

    release();
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/splash']);
  });

  it('asks only the top route: an interceptor under a dialog does not keep the dialog open', async () => {
    const { navigator, names } = setUp();
    void navigator.pushNamed('/dashboard');
    const onRefused = vi.fn();
    navigator.routes[0].addBackInterceptor({ onRefused });
    // The barrier setting has no bearing on back navigation, which looks only at interceptors, so
    // this dialog still closes.
    const dialog = navigator.push(new DialogRoute({ builder: () => null, barrierDismissible: false }));
    await navigator.maybePop();
    await expect(dialog).resolves.toBeUndefined();
    expect(onRefused).not.toHaveBeenCalled();
    expect(names()).toEqual(['/dashboard']);
  });

  it('calls onExit on the last route instead of popping it, unless refused', async () => {
    const onExit = vi.fn();
    const { navigator, names, log } = setUp(onExit);
    void navigator.pushNamed('/dashboard');
    log.length = 0;
    // False tells the caller that the request went to the exit handler; no route left, so the log
    // stays empty.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/dashboard']);
    expect(log).toEqual([]);

    // Interceptors are consulted before the pop and the exit handler, so a refusal on the last
    // route keeps the exit count at 1.
    navigator.routes[0].addBackInterceptor({ onRefused: () => {} });
    await navigator.maybePop();
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

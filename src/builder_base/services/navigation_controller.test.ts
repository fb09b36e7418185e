/*
 * Drives a fresh `NavigationController` against a fake platform and checks what happens in which
 * order. Test listeners, the event logger and the `move` callback append to one shared `trace`, so
 * a single array comparison covers asking, logging, telling and moving together. Errors are read
 * from the fake error reporter instead. The groups cover navigations let through, taken over and
 * failing, then the three real moves on a `NavigatorState`, and last the shared instance. Setup
 * has to install the platform before a navigation runs, because the controller reaches error
 * reporting through the registry.
 */
import { BaseActivityModel } from '../models/base_activity_model';
import { IconData } from '../models/icon_data';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { NavigatorState } from '../../toolkit/navigation/navigator_state';
import { PageRoute, type RouteSettings } from '../../toolkit/navigation/route';
import {
  ConcurrentModificationError,
  NavigationController,
  NavigationListenerBase,
  navigationController,
  type NavigationListener,
  type NavigationProceed,
} from './navigation_controller';

/** A model of any kind: the controller only reads its kind name, route and title. */
class FixtureModel extends BaseActivityModel {
  constructor(
    private readonly kind: string,
    route = '/photogallery_1625156329_479c5f4b91',
  ) {
    // Title and default route are fixed, so fixtures normally differ in kind alone. The title is
    // what the test listeners write into the trace, hence the "Nature" in the expected lines.
    super({ route, icon: new IconData(62210), title: 'Nature', navigationType: 'backButton', showBanner: true, showInterstitials: true });
  }
  get semanticLabel(): string {
    return 'Test page';
  }
  /**
   * Feeds both the event's `to` parameter and the lookup of the activity name for error hints, so
   * choosing the kind is enough to steer either result.
   */
  get kindName(): string {
    return this.kind;
  }
  /**
   * Appends the kind to the base fields, so two fixtures that share route and title still yield
   * different lists.
   */
  protected fields(): readonly unknown[] {
    return [...this.baseFields(), this.kind];
  }
}

const gallery = new FixtureModel('GalleryModel');

/**
 * Returns the very object it installs, so a test can read back from `fake` what the controller
 * sent through `platform()`.
 */
function installFakes() {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  return fakes;
}

let fake: ReturnType<typeof installFakes>;
let trace: string[];
let controller: NavigationController;

beforeEach(() => {
  fake = installFakes();
  trace = [];
  // The original method has to be taken, and bound, before the spy replaces it. Calling
  // `fake.flurry.logEvent` from inside the mock would call the mock again without end.
  const send = fake.flurry.logEvent.bind(fake.flurry);
  // Records the event in the trace and still passes it on, so that `fake.flurry.events` fills up
  // as usual and tests can check either one.
  vi.spyOn(fake.flurry, 'logEvent').mockImplementation((eventId, params) => {
    trace.push(`event ${eventId} to=${params.to}`);
    return send(eventId, params);
  });
  // A new controller for each test keeps listeners pushed by one test out of the next. The shared
  // instance is left alone here and is reset by its own test at the end.
  controller = new NavigationController();
});

afterEach(() => uninstallPlatform());

const move = () => {
  trace.push('move');
};

/** A listener that records being asked and told; `answer` decides whether it takes the navigation over. */
function listener(name: string, answer: (proceed: NavigationProceed) => boolean | Promise<boolean> = () => false): NavigationListener {
  // The "ask" entry is written when the question is put, before `answer` settles, so a pending
  // answer already shows in the trace. Since `interceptNavigation` is async, `answer` may return a
  // plain boolean or a promise, and a throw inside it would become a rejection.
  return {
    async interceptNavigation(_model, proceed) {
      trace.push(`ask ${name}`);
      return answer(proceed);
    },
    onNavigation(model) {
      trace.push(`told ${name} ${model.title}`);
    },
  };
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The `!` is sound because the Promise constructor runs its callback at once, so `resolve` is
  // assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets pending promise callbacks run (no timers involved). */
async function flush(): Promise<void> {
  // Ten turns of the microtask queue are enough for the short await chains in these tests. A
  // longer chain between two checks would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('a navigation let through', () => {
  it('with no listeners logs the event and moves at once', async () => {
    await controller.navigate(gallery, move);

    expect(trace).toEqual(['event v3-navigation to=GalleryModel', 'move']);
    expect(fake.flurry.events).toEqual([{ eventId: 'v3-navigation', params: { to: 'GalleryModel' } }]);
    expect(fake.errorReporting.captures).toEqual([]);
  });

  it('asks every listener, then logs, tells every listener in list order, then moves', async () => {
    class Banner extends NavigationListenerBase {}
    class Analytics extends NavigationListenerBase {
      override onNavigation(model: BaseActivityModel): void {
        trace.push(`screen view ${model.title}`);
      }
    }
    // `Banner` overrides nothing, so it answers false and takes note of nothing; `Analytics`
    // overrides the telling alone. Neither writes an "ask" line, which is why four listeners leave
    // two "ask" and three note-taking entries.
    controller.listeners.push(listener('first'), new Banner(), new Analytics(), listener('last'));

    await controller.navigate(gallery, move);

    expect(trace).toEqual([
      'ask first',
      'ask last',
      'event v3-navigation to=GalleryModel',
      'told first Nature',
      'screen view Nature',
      'told last Nature',
      'move',
    ]);
  });

  it('names the model kind in "to", not the route', async () => {
    // The first route contains a dashboard name and the second is the about page's, yet `to`
    // follows the kind in both cases. A kind the controller has no entry for is passed through
    // unchanged.
    await controller.navigate(new FixtureModel('DashboardModel', '/dashboard_1609936448_1e925f97ae'), () => {});
    await controller.navigate(new FixtureModel('SomeFutureModel', '/about'), () => {});

    expect(fake.flurry.events.map((event) => event.params)).toEqual([{ to: 'DashboardModel' }, { to: 'SomeFutureModel' }]);
  });

  it('waits for each answer before asking the next listener', async () => {
    const answer = deferred<boolean>();
    controller.listeners.push(
      listener('slow', () => answer.promise),
      listener('next'),
    );

    const done = controller.navigate(gallery, move);
    // Gives the walk ample chance to run ahead. If the controller asked listeners in parallel,
    // "ask next" would already be in the trace at this point.
    await flush();
    expect(trace).toEqual(['ask slow']);

    answer.resolve(false);
    await done;
    expect(trace).toEqual(['ask slow', 'ask next', 'event v3-navigation to=GalleryModel', 'told slow Nature', 'told next Nature', 'move']);
  });

  it('runs two quick navigations independently: two events, two moves', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    let call = 0;
    // `navigate` runs up to its first await as soon as it is called, so the first call takes
    // `answers[0]` and the second `answers[1]`.
    controller.listeners.push(listener('slow', () => answers[call++].promise));

    const first = controller.navigate(gallery, move);
    const second = controller.navigate(gallery, move);
    await flush();
    // Answered in reverse, so the second navigation can finish while the first still waits. The
    // counts of two show that neither call blocks, merges with or cancels the other.
    answers[1].resolve(false);
    answers[0].resolve(false);
    await Promise.all([first, second]);

    expect(trace.filter((line) => line === 'move')).toHaveLength(2);
    expect(fake.flurry.events).toHaveLength(2);
  });
});

describe('a listener taking the navigation over', () => {
  it('holds back the event, the fan-out and the move until it calls proceed, then they happen in order', async () => {
    let held: NavigationProceed | undefined;
    controller.listeners.push(
      listener('interstitial', (proceed) => {
        held = proceed;
        return true;
      }),
      listener('banner'),
    );

    // `navigate` completes although nothing has moved: it waits for the answers, not for the
    // listener that took over to call `proceed`.
    await controller.navigate(gallery, move);
    // The listener after the one that said yes is still asked.
    expect(trace).toEqual(['ask interstitial', 'ask banner']);
    expect(fake.flurry.events).toEqual([]);

    // The continuation is synchronous from the event to the move, so the full trace can be
    // compared right after the call, without a flush.
    held!();
    expect(trace).toEqual([
      'ask interstitial',
      'ask banner',
      'event v3-navigation to=GalleryModel',
      'told interstitial Nature',
      'told banner Nature',
      'move',
    ]);
  });

  it('gives two listeners that both say yes the same continuation; calling both moves twice', async () => {
    const held: NavigationProceed[] = [];
    const takeOver = (proceed: NavigationProceed) => {
      held.push(proceed);
      return true;
    };
    controller.listeners.push(listener('a', takeOver), listener('b', takeOver));

    await controller.navigate(gallery, move);
    expect(held).toHaveLength(2);
    // One closure is made for each `navigate` call and handed to the listeners in turn. It has no
    // guard against repeated use, so each call logs, tells and moves again; listeners that take
    // over must agree on who proceeds.
    expect(held[0]).toBe(held[1]);
    expect(trace).not.toContain('move');

    held[0]();
    held[1]();
    expect(trace.filter((line) => line === 'move')).toHaveLength(2);
    expect(fake.flurry.events).toHaveLength(2);
  });

  it('tells a listener appended while the navigation was held once the holder proceeds', async () => {
    let held: NavigationProceed | undefined;
    controller.listeners.push(
      listener('interstitial', (proceed) => {
        held = proceed;
        return true;
      }),
    );
    await controller.navigate(gallery, move);

    // Analytics joins while the ad is on screen: the walk is over, so that is no conflict.
    controller.listeners.push(listener('analytics'));
    held!();

    expect(fake.errorReporting.captures).toEqual([]);
    // The continuation reads the list when it is called, not when the navigation began, so a
    // latecomer is told even though it was not asked.
    expect(trace.slice(-3)).toEqual(['told interstitial Nature', 'told analytics Nature', 'move']);
  });
});

describe('failures during a navigation', () => {
  // The last row has no entry in the controller's table and falls back to "about_activity". That
  // fallback touches the error hint alone; the event still carries the real kind.
  it.each([
    ['GalleryModel', 'gallery_activity'],
    ['DashboardModel', 'dashboard_activity'],
    ['AboutModel', 'about_activity'],
    ['EcommerceProductModel', 'ecommerce_product_activity'],
    ['SomeFutureModel', 'about_activity'],
  ])('a failing listener on a %s navigation is reported with "%s" in the hint and the move still happens', async (kind, activity) => {
    const failure = new Error('listener broke');
    controller.listeners.push({
      interceptNavigation: () => Promise.reject(failure),
      onNavigation: () => {},
    });

    await controller.navigate(new FixtureModel(kind), move);

    expect(fake.errorReporting.captures).toEqual([
      { error: failure, options: { stackTrace: failure.stack, hint: { exception: 'Error when navigating to ' + activity } } },
    ]);
    // The rejection ends the walk before `proceed` has run, so the call made in the error path is
    // the first one: one event and one move.
    expect(trace).toEqual([`event v3-navigation to=${kind}`, 'move']);
  });

  it.each([
    [
      'throws an error at once',
      (): Promise<boolean> => {
        throw new Error('sync');
      },
    ],
    [
      'throws a text',
      (): Promise<boolean> => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- the case under test: a listener that throws something other than an Error
        throw 'not an error object';
      },
    ],
  ])('a listener that %s is reported with a stack trace; the later listeners are not asked but are told', async (_case, intercept) => {
    // The throw leaves the asking loop, so "later" is skipped there. The continuation then makes
    // its own pass over the whole list, which is why even the listener that broke is told.
    controller.listeners.push({ interceptNavigation: intercept, onNavigation: () => trace.push('told broken') }, listener('later'));

    await controller.navigate(gallery, move);

    expect(fake.errorReporting.captures).toHaveLength(1);
    // A thrown text carries no stack, so the controller takes the stack of a new Error made while
    // reporting. The content therefore can't be predicted, and the check is limited to its type.
    expect(fake.errorReporting.captures[0].options?.stackTrace).toEqual(expect.any(String));
    expect(trace).toEqual(['event v3-navigation to=GalleryModel', 'told broken', 'told later Nature', 'move']);
  });

  it('a listener failing to take note is reported; the others are told and the move happens once', async () => {
    const failure = new Error('screen view failed');
    // The broken listener sits in the middle to show both sides: the one before it was told
    // already, the one after it still is. The error is caught around that single call. If it
    // reached the outer catch, the continuation would run again and the move would happen twice.
    controller.listeners.push(
      listener('first'),
      {
        interceptNavigation: () => Promise.resolve(false),
        onNavigation: () => {
          throw failure;
        },
      },
      listener('last'),
    );

    await controller.navigate(gallery, move);

    expect(fake.errorReporting.captures).toEqual([
      { error: failure, options: { stackTrace: failure.stack, hint: { exception: 'Error when navigating to gallery_activity' } } },
    ]);
    expect(trace).toEqual([
      'ask first',
      'ask last',
      'event v3-navigation to=GalleryModel',
      'told first Nature',
      'told last Nature',
      'move',
    ]);
  });

  it.each([
    ['the first of two listeners', 0],
    ['the last listener', 1],
  ])('a listener appended while %s is answering stops the walk; it is reported and the move happens', async (_case, appendingIndex) => {
    // Flushes first so that the append lands while the controller is awaiting this answer, in the
    // middle of the walk, and not during the call that asks.
    const appendThenAnswer = async () => {
      await flush();
      controller.listeners.push(listener('analytics'));
      return false;
    };
    // With index 0 the list grows from two to three before "second" is asked, so that one is
    // skipped. With index 1 both have been asked, but the length is checked before the end of the
    // walk, so growth during the last answer is an error too.
    controller.listeners.push(
      listener('first', appendingIndex === 0 ? appendThenAnswer : undefined),
      listener('second', appendingIndex === 1 ? appendThenAnswer : undefined),
    );

    await controller.navigate(gallery, move);

    expect(fake.errorReporting.captures).toHaveLength(1);
    expect(fake.errorReporting.captures[0].error).toBeInstanceOf(ConcurrentModificationError);
    expect(fake.errorReporting.captures[0].options?.hint).toEqual({ exception: 'Error when navigating to gallery_activity' });
    // The walk broke off before the normal `proceed`, so the one made after the report is the only
    // move.
    expect(trace.filter((line) => line === 'move')).toHaveLength(1);
    // The continuation walks the list as it now is, newcomer included.
    expect(trace).toContain('told analytics Nature');
    expect(trace).not.toContain('ask analytics');
  });

  it('a move that fails once is reported and made again', async () => {
    const failure = new Error('move failed');
    let attempts = 0;
    await controller.navigate(gallery, () => {
      attempts += 1;
      if (attempts === 1) throw failure;
      trace.push('move');
    });

    // The second attempt comes from the error path, which runs the whole continuation again. A
    // repeated move therefore repeats the event and the telling as well.
    expect(attempts).toBe(2);
    expect(trace.filter((line) => line === 'move')).toHaveLength(1);
    expect(fake.errorReporting.captures.map((capture) => capture.error)).toEqual([failure]);
  });

  it('a move that fails again escapes the controller', async () => {
    controller.listeners.push(listener('banner'));
    const failure = new Error('move failed');

    // The second failure is thrown outside the controller's try block, so it rejects the promise
    // of `navigate` with the same error object.
    await expect(
      controller.navigate(gallery, () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    // Only the first failure was caught and reported; the second is left to the uncaught-error handling.
    expect(fake.errorReporting.captures).toHaveLength(1);
  });
});

describe('the moves', () => {
  const about = new FixtureModel('AboutModel', '/about');
  const dashboard = new FixtureModel('DashboardModel', '/dashboard_1609936448_1e925f97ae');

  function navigatorOver(...names: string[]): NavigatorState {
    // Only the listed names get a page; for others the generator returns null. That makes an
    // unknown route reproducible by leaving its name out.
    return new NavigatorState({
      onGenerateRoute: (settings: RouteSettings) =>
        settings.name !== undefined && names.includes(settings.name) ? new PageRoute({ builder: () => null, settings }) : null,
    });
  }
  // Lists the stack from bottom to top; a route pushed as an object without a name shows as
  // "unnamed".
  const namesOf = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name ?? 'unnamed');

  it('openActivity pushes the model route by name on top of the stack', async () => {
    const navigator = navigatorOver('/splash', '/about');
    void navigator.pushNamed('/splash');

    await controller.openActivity(about, navigator);

    expect(namesOf(navigator)).toEqual(['/splash', '/about']);
    expect(fake.flurry.events).toEqual([{ eventId: 'v3-navigation', params: { to: 'AboutModel' } }]);
  });

  it('openRoute pushes the given page route object', async () => {
    const navigator = navigatorOver('/photogallery_1625156329_479c5f4b91');
    void navigator.pushNamed('/photogallery_1625156329_479c5f4b91');
    // Has no settings and so no name, which shows that the route object itself is pushed. The
    // model passed along supplies the event and the error hint, not the destination.
    const pager = new PageRoute({ builder: () => null });

    await controller.openRoute(gallery, navigator, pager);

    expect(navigator.routes.at(-1)).toBe(pager);
    expect(navigator.routes).toHaveLength(2);
  });

  it('resetToActivity leaves only the new route, so back leaves the app', async () => {
    const navigator = navigatorOver('/splash', '/about', '/dashboard_1609936448_1e925f97ae');
    void navigator.pushNamed('/splash');
    void navigator.pushNamed('/about');

    await controller.resetToActivity(dashboard, navigator);

    // Two routes lay below the new one, and both are gone: the controller's predicate answers
    // false for each route it is asked about, so none is kept.
    expect(namesOf(navigator)).toEqual(['/dashboard_1609936448_1e925f97ae']);
  });

  it('an unknown route name is reported, tried again, and then escapes', async () => {
    const navigator = navigatorOver('/splash');

    // The failed lookup is thrown during the push call itself. The controller drops the promise a
    // push returns, so a later rejection would not reach its catch.
    await expect(controller.openActivity(about, navigator)).rejects.toThrow('/about');
    expect(fake.errorReporting.captures).toHaveLength(1);
    expect(fake.errorReporting.captures[0].options?.hint).toEqual({ exception: 'Error when navigating to about_activity' });
    // Each of the two attempts logs its event before it tries to move, so the count is two
    // although no page opened.
    expect(fake.flurry.events).toHaveLength(2);
  });
});

it('the process-wide controller is created on first use and then shared', () => {
  // The shared instance lives at module level and outlasts the setup of each test, so it is
  // cleared before use and again afterwards.
  NavigationController.resetInstanceForTesting();
  const first = navigationController();
  // The added listener acts as a marker: finding it through a second call proves that both calls
  // returned one object, and its absence after the reset proves that a new one was made.
  first.listeners.push(new (class extends NavigationListenerBase {})());

  expect(NavigationController.instance).toBe(first);
  expect(navigationController().listeners).toHaveLength(1);
  NavigationController.resetInstanceForTesting();
  expect(navigationController().listeners).toEqual([]);
});

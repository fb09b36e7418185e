/*
 * Drives InterstitialManager with a hand-set clock and a fake ad SDK whose loads stay pending
 * until a test answers them. A typical case registers controllers and starts their loads, fills
 * one, intercepts a navigation, then closes the ad and checks whether the held continuation ran.
 * The platform, reporter and manager are rebuilt before each test and shared through module
 * variables, so the helpers depend on that setup having run. Time moves by setting the system
 * clock, which is what the manager's interval check reads.
 */
import type { FakeInterstitialAd } from '../../../platform/ad_sdk/fake_ad_sdk';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../platform/registry';
import { developerLog } from '../../../toolkit/log';
import { AdReporter } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { InterstitialManager } from './interstitial_manager';
import { createReporter, InterstitialFixtureModel, settle } from './testing/full_screen_ad_fixture';

/**
 * Must not be 0: the manager reads a lastShownMs of 0 as "never shown", and a show at time 0 would
 * switch the interval check off.
 */
const startMs = Date.UTC(2025, 4, 6, 12, 0, 0);
let fakes: ReturnType<typeof createFakePlatform>;
let reporter: AdReporter;
let manager: InterstitialManager;
const model = new InterstitialFixtureModel();

/**
 * The index ends the unit id, so two controllers get ids ending in 0 and 1, which is how `fill`
 * and `loadsOf` tell them apart. The controllers go in before `loadAll`, which only reaches those
 * already registered.
 */
function setUp(unitCount = 1): AdmobInterstitial[] {
  const controllers = Array.from({ length: unitCount }, (_, i) => new AdmobInterstitial(`ca-app-pub-0000000000000000/000000000${i}`));
  manager.controllers.push(...controllers);
  manager.loadAll();
  return controllers;
}

/** Fills the pending load of `controller` and answers its ad. */
function fill(controller: AdmobInterstitial): FakeInterstitialAd {
  // Throws when nothing is pending, so a test that relies on a reload after a dismissal stops here
  // instead of failing later on a missing ad.
  const load = fakes.adSdk.pendingInterstitialLoads.find((l) => l.adUnitId === controller.adUnitId);
  if (load === undefined) throw new Error(`no pending load for ${controller.adUnitId}`);
  return load.fill();
}

/**
 * Counts finished loads as well as pending ones, so a unit that was filled, shown and reloaded
 * answers 2.
 */
function loadsOf(controller: AdmobInterstitial): number {
  return fakes.adSdk.interstitialLoads.filter((l) => l.adUnitId === controller.adUnitId).length;
}

beforeEach(() => {
  // The clock is faked before anything else is built, so show times and load failure times are
  // measured from startMs.
  vi.useFakeTimers();
  vi.setSystemTime(startMs);
  fakes = createFakePlatform();
  // Manual filling lets a test hold a load open, fail it or fill it at a chosen moment.
  fakes.adSdk.setFillMode('manual');
  installPlatform(fakes);
  manager = new InterstitialManager();
  reporter = createReporter(manager);
  developerLog.reset();
});

// The reporter is process-wide and `reporterAllowsAdmob` consults it, so one left behind would
// decide for whichever test runs next.
afterEach(() => {
  AdReporter.clearInstance();
  uninstallPlatform();
  vi.useRealTimers();
});

describe('interval between interstitials', () => {
  // The manager refuses while the elapsed time is less than 30000, so 29999 is refused and exactly
  // 30000 is allowed.
  it.each([
    [29999, false],
    [30000, true],
  ])('after an ad shown at t, a navigation at t + %i ms shows one: %s', async (delay, shows) => {
    const [controller] = setUp();
    const first = fill(controller);
    expect(await manager.interceptNavigation(model, () => {})).toBe(true);
    // Closing the first ad makes the unit load again. Without that second fill, a refusal could
    // come from having no ad rather than from the interval.
    first.simulateDismiss();
    const second = fill(controller);
    vi.setSystemTime(startMs + delay);
    expect(await manager.interceptNavigation(model, () => {})).toBe(shows);
    expect(second.showCalls).toBe(shows ? 1 : 0);
  });

  it('applies the interval the reporter set', async () => {
    const [controller] = setUp();
    fill(controller);
    await manager.interceptNavigation(model, () => {});
    fakes.adSdk.interstitialLoads[0].ad!.simulateDismiss();
    fill(controller);
    // The interval is read at each interception, so a value set after the ad was shown already
    // governs the wait in progress: 59999 is refused, 60000 passes.
    manager.minIntervalMs = 60000;
    vi.setSystemTime(startMs + 59999);
    expect(await manager.interceptNavigation(model, () => {})).toBe(false);
    vi.setSystemTime(startMs + 60000);
    expect(await manager.interceptNavigation(model, () => {})).toBe(true);
  });

  // The unit is already loading, so the interception starts no second load. The answer false
  // leaves the move to the caller, which is why no continuation is kept.
  it('lets the first navigation go on without an ad while the first load is outstanding', async () => {
    const [controller] = setUp();
    const proceed = vi.fn();
    expect(await manager.interceptNavigation(model, proceed)).toBe(false);
    expect(loadsOf(controller)).toBe(1);
    expect(manager.pendingNavigation).toBeNull();
  });
});

describe('choosing the unit', () => {
  // `show` is called synchronously inside the interception, and `asPromise` is what turns its
  // throw into a rejection.
  it('answers a unit that breaks while shown with a rejection, never a throw at the navigation', async () => {
    const [controller] = setUp();
    fill(controller);
    vi.spyOn(controller, 'show').mockImplementation(() => {
      throw new Error('show broke');
    });
    let answer: Promise<boolean> | undefined;
    // The promise is captured inside the closure so that a synchronous throw and a later rejection
    // are checked separately.
    expect(() => (answer = manager.interceptNavigation(model, () => {}))).not.toThrow();
    await expect(answer).rejects.toThrow('show broke');
  });

  // At first no unit was shown last, so the first ready one, a, wins. On the second navigation a
  // is ready again but is merely noted as the fallback, and the loop goes on to b.
  it('prefers a ready unit other than the one shown last', async () => {
    const [a, b] = setUp(2);
    const adA = fill(a);
    fill(b);
    await manager.interceptNavigation(model, () => {});
    expect(manager.lastShownController).toBe(a);
    adA.simulateDismiss();
    fill(a);
    vi.setSystemTime(startMs + 30000);
    await manager.interceptNavigation(model, () => {});
    expect(manager.lastShownController).toBe(b);
    // A controller holds on to its ad while it is on screen, so the show count can still be read
    // through it.
    expect(b.ad).not.toBeNull();
    expect((b.ad as FakeInterstitialAd).showCalls).toBe(1);
  });

  // At 30000 ms the failed unit b is asked to load again but is not ready yet, so the loop ends
  // with a as the fallback. Showing a fallback restarts the interval and holds the navigation just
  // as a first choice does.
  it('shows the last unit again when no other is ready (the fallback)', async () => {
    const [a, b] = setUp(2);
    fakes.adSdk.pendingInterstitialLoads.find((l) => l.adUnitId === b.adUnitId)!.fail();
    const first = fill(a);
    await manager.interceptNavigation(model, () => {});
    first.simulateDismiss();
    const again = fill(a);
    vi.setSystemTime(startMs + 30000);
    const proceed = vi.fn();
    expect(await manager.interceptNavigation(model, proceed)).toBe(true);
    expect(again.showCalls).toBe(1);
    expect(manager.lastShownController).toBe(a);
    expect(manager.lastShownMs).toBe(startMs + 30000);
    again.simulateDismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  // The first two models are turned away by their settings, the third because none of its networks
  // matches the controller's. All three leave before the loop that starts loads, so the filled ad
  // stays ready.
  it.each([
    ['interstitials off', new InterstitialFixtureModel({ showInterstitials: false })],
    ['no interstitial networks', new InterstitialFixtureModel({ interstitialNetworks: [] })],
    ['only other networks', new InterstitialFixtureModel({ interstitialNetworks: ['facebookInterstitial'] })],
  ])('a model with %s never gets one and starts no load', async (_, target) => {
    const [controller] = setUp();
    fill(controller);
    expect(await manager.interceptNavigation(target, () => {})).toBe(false);
    expect(controller.loaded).toBe(true);
    expect(loadsOf(controller)).toBe(1);
  });

  // The loop asks an idle unit to load before it consults the reporter. Unit b failed at startMs,
  // and 30000 ms later it gets its second load although showing is forbidden. The refusal leaves
  // lastShownMs at 0, so a shows as soon as ads are allowed again.
  it('shows nothing while the reporter forbids "admob", but keeps loading', async () => {
    const [a, b] = setUp(2);
    fill(a);
    fakes.adSdk.pendingInterstitialLoads[0].fail();
    vi.setSystemTime(startMs + 30000);
    reporter.adsEnabled = false;
    expect(await manager.interceptNavigation(model, () => {})).toBe(false);
    expect((a.ad as FakeInterstitialAd).showCalls).toBe(0);
    expect(loadsOf(b)).toBe(2);
    reporter.adsEnabled = true;
    expect(await manager.interceptNavigation(model, () => {})).toBe(true);
  });
});

describe('load back-off', () => {
  // The manager asks an idle unit to load at each navigation that gets as far as its loop, so the
  // waiting is done by the controller: the request at 29999 ms is ignored, the one at 30000 ms
  // starts load number 2.
  it('starts no load within 30 seconds of a failed one, even when navigations ask', async () => {
    const [controller] = setUp();
    fakes.adSdk.pendingInterstitialLoads[0].fail();
    expect(controller.lastLoadFailureMs).toBe(startMs);
    expect([controller.loading, controller.loaded]).toEqual([false, false]);
    vi.setSystemTime(startMs + 29999);
    await manager.interceptNavigation(model, () => {});
    expect(loadsOf(controller)).toBe(1);
    vi.setSystemTime(startMs + 30000);
    await manager.interceptNavigation(model, () => {});
    expect(loadsOf(controller)).toBe(2);
    expect(controller.loading).toBe(true);
  });

  it('treats an SDK call that breaks as a failed load', async () => {
    // Replaced before `setUp`, because `loadAll` makes the SDK call at once.
    fakes.adSdk.loadInterstitialAd = () => Promise.reject(new Error('SDK gone'));
    const [controller] = setUp();
    await settle();
    expect([controller.loading, controller.loaded, controller.lastLoadFailureMs]).toEqual([false, false, startMs]);
  });
});

describe('the held-up navigation', () => {
  // Both endings must release the navigation, or a user whose ad failed to show would be stuck on
  // the old page.
  it.each([
    ['closed', (ad: FakeInterstitialAd) => ad.simulateDismiss()],
    ['failed to show', (ad: FakeInterstitialAd) => ad.simulateFailedToShow()],
  ])('runs once when the ad is %s, and the unit loads again', async (_, end) => {
    const [controller] = setUp();
    const ad = fill(controller);
    const proceed = vi.fn();
    expect(await manager.interceptNavigation(model, proceed)).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    // Once shown, the unit no longer counts as loaded, though it keeps the ad until the ad ends
    // and is disposed.
    expect(controller.loaded).toBe(false);
    expect(controller.ad).toBe(ad);
    end(ad);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(controller.ad).toBeNull();
    expect(loadsOf(controller)).toBe(2);
    expect(controller.loading).toBe(true);
    // The continuation is cleared before it runs, so a repeated call finds nothing and the user is
    // not moved twice.
    manager.runPendingNavigation();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  // The second interception clears the held continuation before it checks the interval. No time
  // has passed, so it is then refused and holds nothing of its own, and the dismissal has nothing
  // to run.
  it('is dropped by the next interception, so a stale move never runs', async () => {
    const [controller] = setUp();
    const ad = fill(controller);
    const stale = vi.fn();
    await manager.interceptNavigation(model, stale);
    await manager.interceptNavigation(model, () => {});
    ad.simulateDismiss();
    expect(stale).not.toHaveBeenCalled();
  });

  it('moves only when the ad closes when driven by the navigation controller', async () => {
    // The navigation controller is a shared instance. Resetting it before and after keeps this
    // manager from staying on as a listener in other tests.
    NavigationController.resetInstanceForTesting();
    const controller = NavigationController.instance;
    controller.listeners.push(manager);
    const [unit] = setUp();
    const ad = fill(unit);
    const move = vi.fn();
    // `navigate` resolves while the ad is still open, so awaiting it does not mean that the move
    // has happened.
    await controller.navigate(model, move);
    expect(move).not.toHaveBeenCalled();
    ad.simulateDismiss();
    expect(move).toHaveBeenCalledTimes(1);
    expect(fakes.flurry.events.map((e) => e.eventId)).toContain('v3-navigation');
    NavigationController.resetInstanceForTesting();
  });
});

describe('in the background', () => {
  // The lifecycle check comes before any unit is touched and before lastShownMs is written. The
  // same ad can therefore show right after the return, with no interval to wait out.
  it.each(['paused', 'hidden', 'inactive'] as const)(
    'shows nothing while the app is %s, and keeps the ad for the return',
    async (state) => {
      const [controller] = setUp();
      const ad = fill(controller);
      fakes.appLifecycle.emit(state);
      const moved = vi.fn();
      expect(await manager.interceptNavigation(model, moved)).toBe(false);
      expect(ad.showCalls).toBe(0);
      expect(manager.pendingNavigation).toBeNull();
      fakes.appLifecycle.resume();
      expect(await manager.interceptNavigation(model, moved)).toBe(true);
      expect(ad.showCalls).toBe(1);
    },
  );
});

describe('impressions', () => {
  // The unit id in both patterns is the one `setUp` builds for index 0. Without a response id the
  // line ends in "null" instead of leaving the part out.
  it.each([
    [true, /^Admob interstitial imp InterstitialAd\(ca-app-pub-0000000000000000\/0000000000\) loaded: fake-response-\d+$/],
    [false, /^Admob interstitial imp InterstitialAd\(ca-app-pub-0000000000000000\/0000000000\) loaded: null$/],
  ])('send the event, report to the reporter and log a line (response id given: %s)', async (withId, line) => {
    fakes.adSdk.withResponseIds = withId;
    const [controller] = setUp();
    const ad = fill(controller);
    await manager.interceptNavigation(model, () => {});
    ad.simulateImpression();
    await settle();
    expect(fakes.flurry.events).toContainEqual({ eventId: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } });
    // The signature is computed off the microtask queue.
    await vi.waitFor(() => expect(fakes.httpClient.requestsTo('/v3/event/')).toHaveLength(1));
    expect(developerLog.entries).toHaveLength(1);
    expect(developerLog.entries[0]).toMatch(line);
  });

  // Guards against counting a filled ad as an impression before anyone has seen it.
  it('loads produce no event', async () => {
    const [controller] = setUp();
    fill(controller);
    await settle();
    expect(fakes.flurry.events).toEqual([]);
    expect(developerLog.entries).toEqual([]);
  });
});

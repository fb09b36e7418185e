/*
 * Drives a `RewardedManager` with real `AdmobReward` controllers against a fake ad SDK, checking
 * which ad shows, when a reward is paid and when a unit loads again. Loads stay pending until a
 * test fills or fails them, and the ad object that `fill` returns then plays the user: earning,
 * dismissing, failing to appear. The platform, reporter and manager are built anew for every test.
 * The fake platform has to be installed before the reporter is created, because the reporter's
 * first ping goes through it.
 */
import type { FakeRewardedAd } from '../../../platform/ad_sdk/fake_ad_sdk';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../platform/registry';
import { developerLog } from '../../../toolkit/log';
import { AdReporter } from '../ad_reporter';
import { AdmobReward } from './admob/admob_reward';
import { InterstitialManager } from './interstitial_manager';
import { RewardedManager } from './rewarded_manager';
import { createReporter, settle } from './testing/full_screen_ad_fixture';

let fakes: ReturnType<typeof createFakePlatform>;
let reporter: AdReporter;
let manager: RewardedManager;

/**
 * Unit ids differ in their last digit (two units end in 1110 and 1111), which lets `fill` and
 * `loadsOf` tell them apart. On return the first load of each unit is started but still pending.
 */
function setUp(unitCount = 1): AdmobReward[] {
  const controllers = Array.from({ length: unitCount }, (_, i) => new AdmobReward(`ca-app-pub-0000000000000000/111111111${i}`));
  manager.controllers.push(...controllers);
  manager.loadAll();
  return controllers;
}

/**
 * Needs a pending load for this unit; without one `find` gives undefined and the test breaks here.
 */
function fill(controller: AdmobReward): FakeRewardedAd {
  return fakes.adSdk.pendingRewardedLoads.find((l) => l.adUnitId === controller.adUnitId)!.fill();
}

/**
 * Counts finished loads as well as pending ones, so 2 means the first load plus one reload.
 */
function loadsOf(controller: AdmobReward): number {
  return fakes.adSdk.rewardedLoads.filter((l) => l.adUnitId === controller.adUnitId).length;
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  // With manual filling a test decides when a unit becomes ready, so the states "loading" and
  // "loaded" can be checked separately.
  fakes.adSdk.setFillMode('manual');
  installPlatform(fakes);
  manager = new RewardedManager();
  // The reporter gets the very manager under test. Tests switch ads off through this reporter, and
  // the manager asks it before showing.
  reporter = createReporter(new InterstitialManager(), manager);
  // Cleared last, so that anything logged during set-up cannot disturb the exact comparison of log
  // entries.
  developerLog.reset();
});

afterEach(() => {
  // The reporter instance outlives a test unless it is cleared, and would carry its settings into
  // the next one.
  AdReporter.clearInstance();
  uninstallPlatform();
  vi.useRealTimers();
});

describe('showRewarded', () => {
  it('answers false with no units', async () => {
    expect(await manager.showRewarded(() => {})).toBe(false);
  });

  it('answers a unit that breaks while shown with a rejection, never a throw at the call', async () => {
    const [controller] = setUp();
    // The unit must be loaded, otherwise the manager skips it and the broken `show` is never
    // reached.
    fill(controller);
    vi.spyOn(controller, 'show').mockImplementation(() => {
      throw new Error('show broke');
    });
    let answer: Promise<boolean> | undefined;
    // The promise is kept from inside the callback, so one call proves both halves: nothing is
    // thrown synchronously, and the error arrives as a rejection.
    expect(() => (answer = manager.showRewarded(() => {}))).not.toThrow();
    await expect(answer).rejects.toThrow('show broke');
  });

  it('shows a loaded ad; the reward comes when earned, and closing loads the next ad', async () => {
    const [controller] = setUp();
    const ad = fill(controller);
    const onReward = vi.fn();
    expect(await manager.showRewarded(onReward)).toBe(true);
    expect(ad.showCalls).toBe(1);
    // True means that an ad was asked to show; the reward waits for the earn event below.
    expect(onReward).not.toHaveBeenCalled();
    ad.simulateEarnReward({ amount: 10, type: 'coins' });
    expect(onReward).toHaveBeenCalledTimes(1);
    ad.simulateDismiss();
    expect(ad.disposed).toBe(true);
    expect(controller.ad).toBeNull();
    expect(loadsOf(controller)).toBe(2);
  });

  it('gives no reward to a user who closes early, though the caller was told true', async () => {
    const [controller] = setUp();
    const ad = fill(controller);
    const onReward = vi.fn();
    expect(await manager.showRewarded(onReward)).toBe(true);
    ad.simulateDismiss();
    expect(onReward).not.toHaveBeenCalled();
  });

  it('after a failed load answers false and starts a new load; the next request can succeed', async () => {
    const [controller] = setUp();
    // After the failure the unit is neither loading nor loaded, so the next request starts load
    // number 2. That load is still pending when the request is answered, hence false.
    fakes.adSdk.pendingRewardedLoads[0].fail();
    expect(await manager.showRewarded(() => {})).toBe(false);
    expect(loadsOf(controller)).toBe(2);
    fill(controller);
    expect(await manager.showRewarded(() => {})).toBe(true);
  });

  it('shows the same unit again through the fallback once it has reloaded', async () => {
    const [controller] = setUp();
    const first = fill(controller);
    expect(await manager.showRewarded(() => {})).toBe(true);
    expect(manager.lastShownController).toBe(controller);
    first.simulateDismiss();
    // The dismissal has already started a reload, so this request finds the unit loading and
    // starts no further load.
    expect(await manager.showRewarded(() => {})).toBe(false);
    const again = fill(controller);
    // The sole unit is also the one shown last, so the loop merely remembers it as fallback and
    // shows it after finding no other.
    expect(await manager.showRewarded(() => {})).toBe(true);
    expect(again.showCalls).toBe(1);
  });

  it('prefers another ready unit over the one shown last, else falls back to it', async () => {
    const [a, b] = setUp(2);
    const adA = fill(a);
    // Unit a comes first in the list and is ready, so the loop ends there; b is still loading.
    expect(await manager.showRewarded(() => {})).toBe(true);
    expect(adA.showCalls).toBe(1);
    adA.simulateDismiss();
    const adA2 = fill(a);
    const adB = fill(b);
    // Both are ready now and a was shown last: the loop keeps a as fallback, goes on to b and
    // shows b.
    await manager.showRewarded(() => {});
    expect([adA2.showCalls, adB.showCalls]).toEqual([0, 1]);
    adB.simulateFailedToShow();
    // b reloads (pending); a is the only ready one, and b was shown last.
    expect(await manager.showRewarded(() => {})).toBe(true);
    // With b shown last, a counts as a different unit again and is shown directly from the loop.
    expect(adA2.showCalls).toBe(1);
  });

  it('answers false while the reporter forbids "admob", even with a loaded ad', async () => {
    const [controller] = setUp();
    const ad = fill(controller);
    reporter.adsEnabled = false;
    expect(await manager.showRewarded(() => {})).toBe(false);
    expect(ad.showCalls).toBe(0);
    // The refusal does not use the ad up; it stays loaded for a later request.
    expect(controller.loaded).toBe(true);
  });

  it('a shown ad that fails to appear gives no reward and loads again', async () => {
    const [controller] = setUp();
    const ad = fill(controller);
    const onReward = vi.fn();
    await manager.showRewarded(onReward);
    ad.simulateFailedToShow();
    expect(onReward).not.toHaveBeenCalled();
    expect(ad.disposed).toBe(true);
    expect(loadsOf(controller)).toBe(2);
  });
});

describe('rewarded impressions', () => {
  it('send the event, report and log one line', async () => {
    const [controller] = setUp();
    const ad = fill(controller);
    await manager.showRewarded(() => {});
    ad.simulateImpression();
    await settle();
    expect(fakes.flurry.events).toEqual([{ eventId: 'v3-imp-rewarded-ad', params: { name: 'adMobRewarded' } }]);
    // The HTTP report may need more turns than `settle` grants, so it is polled for.
    await vi.waitFor(() => expect(fakes.httpClient.requestsTo('/v3/event/')).toHaveLength(1));
    expect(developerLog.entries).toEqual([`Admob rewarded imp RewardedAd(${controller.adUnitId}) loaded: ${ad.responseId}`]);
  });
});

/*
 * Runs the whole advertising start-up on fake platform services and checks which steps were
 * reached: consent, SDK start, registration, first loads and the reporter's ping. Each test builds
 * its own units, puts them in an app model, calls initAds and reads the fakes and the managers.
 * initAds creates the interstitial and rewarded managers itself, so they are reached through the
 * shared reporter. The banner and native managers outlive a test and have to be emptied in
 * between.
 */
import { createAppModel } from '../../../builder/config/app_model';
import { jsonResponse } from '../../../platform/http_client/fake_http_client';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../platform/registry';
import { PlatformChannelError } from '../../../platform/ump_outdate_channel/ump_outdate_channel';
import { consoleLog } from '../../../toolkit/log';
import { UmpOutdatePlatform } from '../../../ump_outdate/ump_outdate_platform';
import { AppModel, type AppModelFields } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import { AdmobBanner } from './admob/admob_banner';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { AdmobNative } from './admob/admob_native';
import { AdmobReward } from './admob/admob_reward';
import { BannerManager } from './banner_manager';
import { adsInitErrorHintKey, initAds } from './init_ads';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';
import { settle } from './testing/full_screen_ad_fixture';

let fakes: ReturnType<typeof createFakePlatform>;

interface Units {
  native: AdmobNative[];
  banner: AdmobBanner[];
  interstitial: AdmobInterstitial[];
  rewarded: AdmobReward[];
}

/**
 * A kind left out gets one unit, and a count of 0 gives an empty list. The prefix digit keeps the
 * ids of the kinds apart: the second native unit ends in 1000000001, the first banner in
 * 2000000000, so a recorded load can be traced to its unit.
 */
function units(counts: Partial<Record<keyof Units, number>> = {}): Units {
  const make = <T>(n: number, create: (id: string) => T, prefix: string) =>
    Array.from({ length: n }, (_, i) => create(`ca-app-pub-0000000000000000/${prefix}00000000${i}`));
  return {
    native: make(counts.native ?? 1, (id) => new AdmobNative(id), '1'),
    banner: make(counts.banner ?? 1, (id) => new AdmobBanner(id), '2'),
    interstitial: make(counts.interstitial ?? 1, (id) => new AdmobInterstitial(id), '3'),
    rewarded: make(counts.rewarded ?? 1, (id) => new AdmobReward(id), '4'),
  };
}

function appModelWith(u: Units, extra: Partial<AppModelFields> = {}): AppModel {
  return new AppModel({
    ...createAppModel(),
    nativeAds: u.native,
    bannerAds: u.banner,
    interstitialAds: u.interstitial,
    rewardedAds: u.rewarded,
    interstitialIntervalMs: 45000,
    ...extra,
  });
}

/**
 * The cast names the manager types that initAds passes to the reporter and checks nothing at run
 * time, so call this only after initAds has started.
 */
function reporter(): AdReporter<InterstitialManager, RewardedManager> {
  return AdReporter.instance as unknown as AdReporter<InterstitialManager, RewardedManager>;
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatform();
  installPlatform(fakes);
  NavigationController.resetInstanceForTesting();
  // initAds pushes onto these shared arrays, so units from an earlier test would break the exact
  // comparisons. The field is readonly, hence emptying the array in place.
  BannerManager.instance.controllers.length = 0;
  NativeAdManager.instance.controllers.length = 0;
  UmpOutdatePlatform.resetInstance();
  consoleLog.reset();
});

afterEach(() => {
  // Some cases assert that a reporter exists, and one left over from an earlier test would satisfy
  // them wrongly.
  AdReporter.clearInstance();
  BannerManager.instance.controllers.length = 0;
  NativeAdManager.instance.controllers.length = 0;
  NavigationController.resetInstanceForTesting();
  uninstallPlatform();
  vi.useRealTimers();
});

describe('initAds', () => {
  it('at SDK level 20 asks for consent, starts the SDK once and registers every unit with its manager', async () => {
    // 20 is the lowest level that gets ads, because the start-up turns away only levels below the
    // minimum; the case at 19 covers the other side of the boundary.
    fakes.deviceInfo.sdkInt = 20;
    const u = units();
    await initAds(appModelWith(u));
    // initAds does not wait for everything it sets off, so pending work is given time to finish
    // before the fakes are read.
    await settle();

    expect(fakes.umpOutdateChannel.calls).toEqual([{ method: 'deleteTCString', args: undefined }]);
    expect(fakes.consent.updateRequests).toEqual([{}]);
    // Three units are in the start list, yet one start is expected, because the loop stops at the
    // first controller that answers true.
    expect(fakes.adSdk.initializeCalls).toBe(1);

    const interstitialManager = reporter().interstitialManager;
    const rewardedManager = reporter().rewardedManager;
    expect(NativeAdManager.instance.controllers).toEqual(u.native);
    expect(BannerManager.instance.controllers).toEqual(u.banner);
    expect(interstitialManager.controllers).toEqual(u.interstitial);
    expect(rewardedManager.controllers).toEqual(u.rewarded);
    // The order is that of registration: interstitials are pushed before banners. The native and
    // rewarded managers are not navigation listeners.
    expect(NavigationController.instance.listeners).toEqual([interstitialManager, BannerManager.instance]);
    expect(interstitialManager.minIntervalMs).toBe(45000);
    expect(u.banner[0].listener).toBe(BannerManager.instance);
    expect(u.interstitial[0].listener).toBe(interstitialManager);
    expect(u.rewarded[0].listener).toBe(rewardedManager);
    expect(fakes.adSdk.interstitialLoads.map((l) => l.adUnitId)).toEqual([u.interstitial[0].adUnitId]);
    expect(fakes.adSdk.rewardedLoads.map((l) => l.adUnitId)).toEqual([u.rewarded[0].adUnitId]);
    expect(fakes.httpClient.requestsTo('/v3/ping/')).toHaveLength(1);
    expect(fakes.errorReporting.captures).toEqual([]);
  });

  it.each([
    ['before', 'the reply arrives while the SDK starts'],
    ['after', 'the reply arrives once the units are registered'],
  ])('takes the launch reply\'s "interstitialDelay" over the configured interval when it arrives %s step 8', async (order) => {
    fakes.deviceInfo.sdkInt = 35;
    // Assigned inside the promise executor, so it exists only once the ping has been sent. The
    // 'before' case calls it straight after initAds hands back its promise, which relies on the
    // reporter pinging before the start-up's first await.
    let answer!: () => void;
    fakes.httpClient.respondWith(() => new Promise((resolve) => (answer = () => resolve(jsonResponse({ interstitialDelay: 90000 })))));
    const started = initAds(appModelWith(units()));
    if (order === 'before') {
      answer();
      await settle();
    }
    await started;
    if (order === 'after') {
      // Seeing 45000 first shows that the configured interval was in force and that the late reply
      // then replaced it with 90000.
      expect(reporter().interstitialManager.minIntervalMs).toBe(45000);
      answer();
    }
    await settle();
    expect(reporter().interstitialManager.minIntervalMs).toBe(90000);
  });

  it('at SDK level 19 only the reporter runs', async () => {
    fakes.deviceInfo.sdkInt = 19;
    await initAds(appModelWith(units()));
    await settle();

    // The reporter is created before the SDK level is read, so the early return for old devices
    // does not prevent its ping.
    expect(AdReporter.hasInstance).toBe(true);
    expect(fakes.httpClient.requestsTo('/v3/ping/')).toHaveLength(1);
    expect(fakes.umpOutdateChannel.calls).toEqual([]);
    expect(fakes.consent.updateRequests).toEqual([]);
    expect(fakes.adSdk.initializeCalls).toBe(0);
    expect(reporter().interstitialManager.controllers).toEqual([]);
    expect(reporter().rewardedManager.controllers).toEqual([]);
    // The rewarded gates open without a video: the app is whole without ads.
    expect(reporter().rewardedManager.adsOffForDevice).toBe(true);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(NativeAdManager.instance.controllers).toEqual([]);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(fakes.adSdk.rewardedLoads).toEqual([]);
  });

  // Rewarded units are not part of the start list. With the other kinds at 0 that list is empty,
  // which skips both consent and the SDK start, while the registration steps further down still
  // run.
  it('with only rewarded units asks no consent and starts no SDK, but registers and loads them', async () => {
    const u = units({ native: 0, banner: 0, interstitial: 0, rewarded: 2 });
    await initAds(appModelWith(u));
    await settle();

    expect(fakes.umpOutdateChannel.calls).toEqual([]);
    expect(fakes.consent.updateRequests).toEqual([]);
    expect(fakes.adSdk.initializeCalls).toBe(0);
    expect(reporter().rewardedManager.controllers).toEqual(u.rewarded);
    expect(fakes.adSdk.rewardedLoads).toHaveLength(2);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('starts the SDK through the first unit of the start list (native first) only', async () => {
    const u = units({ native: 2, banner: 1, interstitial: 1 });
    // The spies follow the order of the start list, two native units, a banner and an
    // interstitial, and still call the real method. The first answers true, so the counts are 1,
    // 0, 0, 0.
    const spies = [...u.native, ...u.banner, ...u.interstitial].map((unit) => vi.spyOn(unit, 'initialize'));
    await initAds(appModelWith(u));
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 0, 0, 0]);
  });

  // Both rows make the awaited deletion reject, one through a throwing handler and one through a
  // missing handler. It comes before the SDK start and every registration, so all of those are
  // skipped together.
  it.each([
    [
      'a failing deleteTCString',
      () =>
        fakes.umpOutdateChannel.handlers.set('deleteTCString', () => {
          throw new PlatformChannelError('error', 'no store');
        }),
    ],
    ['a missing channel handler', () => fakes.umpOutdateChannel.handlers.delete('deleteTCString')],
  ])('with %s reports one error with the hint and leaves every manager empty', async (_, breakChannel) => {
    breakChannel();
    // The start-up catches the error itself, so the promise resolves even here and the failure
    // shows only in the error report.
    await expect(initAds(appModelWith(units()))).resolves.toBeUndefined();
    await settle();

    expect(fakes.errorReporting.captures).toHaveLength(1);
    const capture = fakes.errorReporting.captures[0];
    // The two rows raise different errors, so the hint is compared with the text of the captured
    // error, not with a fixed string.
    expect(capture.options?.hint).toEqual({ [adsInitErrorHintKey]: String(capture.error) });
    expect(capture.options?.stackTrace).toEqual((capture.error as Error).stack);
    expect(fakes.consent.updateRequests).toEqual([]);
    expect(fakes.adSdk.initializeCalls).toBe(0);
    expect(reporter().interstitialManager.controllers).toEqual([]);
    expect(reporter().rewardedManager.controllers).toEqual([]);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(NativeAdManager.instance.controllers).toEqual([]);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('a failing device-information read is reported the same way', async () => {
    // This read comes after the reporter is created but inside the same try block, so the error is
    // reported and the reporter is still there.
    fakes.deviceInfo.androidSdkInt = () => Promise.reject(new Error('no build info'));
    await initAds(appModelWith(units()));
    expect(fakes.errorReporting.captures.map((c) => c.options?.hint)).toEqual([{ [adsInitErrorHintKey]: 'Error: no build info' }]);
    expect(AdReporter.hasInstance).toBe(true);
  });

  it('does not wait for the consent answer', async () => {
    // The update is left unanswered, so a registered interstitial shows that start-up went on
    // without the person's choice.
    fakes.consent.updateOutcome = 'manual';
    await initAds(appModelWith(units()));
    expect(reporter().interstitialManager.controllers).toHaveLength(1);
    expect(fakes.consent.formLoadRequests).toBe(0);
  });

  it('waits at most 3 seconds for a silent SDK, then registers the units', async () => {
    // The promise never settles, so only the time limit within the controller's initialize can let
    // the start-up go on; initAds sets no limit of its own.
    fakes.adSdk.initializeAnswer = () => new Promise(() => {});
    let done = false;
    // Not awaited, because the fake clock moves only when the test advances it, and awaiting here
    // would hang.
    void initAds(appModelWith(units())).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    // 2999 + 1 reaches exactly 3000 ms. Finishing there also shows that the wait is not repeated
    // for each of the three units in the start list.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(consoleLog.entries).toContain(':::Admob initialize timeout:::');
    expect(reporter().interstitialManager.controllers).toHaveLength(1);
  });
});

/*
 * Drives NativeAdSdk through a fake AdMob plug-in and checks both directions of the traffic: the
 * calls the SDK sends out and the callbacks an ad's owner hears back. A test builds its own
 * plug-in and SDK, loads an ad, then emits plug-in events by hand and compares the recorded calls
 * and heard steps. Timers are fake throughout, so results the SDK delivers later show up only
 * after a flush. Callbacks for a show have to be set on the ad before show() is called.
 */
import { FakePluginEvents, settle } from '../fake_plugin_events';
import { AdErrorCode, bannerAdSize, defaultAdRequest, type InterstitialAd, type LoadAdError, type RewardedAd } from './ad_sdk';
import { admobEvents, NativeAdSdk } from './native_ad_sdk';

const unit = 'ca-app-pub-4817305629184736/1390572846';

/** The AdMob plug-in: every call recorded, each answer scriptable, events played by hand. */
function fakeAdMob() {
  const events = new FakePluginEvents();
  const calls: string[] = [];
  // The log entry carries the ad id only when the call had one, so a banner's life reads as
  // "showBanner <unit>" and then a bare "removeBanner".
  const record =
    (name: string) =>
    async (options?: { adId?: string }): Promise<never> => {
      calls.push(options?.adId === undefined ? name : `${name} ${options.adId}`);
      // The cast to never lets this one recorder fit plug-in methods with different result types.
      return { adUnitId: options?.adId } as never;
    };
  return {
    events,
    calls,
    initialize: vi.fn(record('initialize')),
    showBanner: vi.fn(record('showBanner')),
    removeBanner: vi.fn(record('removeBanner')),
    prepareInterstitial: vi.fn(record('prepareInterstitial')),
    showInterstitial: vi.fn(record('showInterstitial')),
    prepareRewardVideoAd: vi.fn(record('prepareRewardVideoAd')),
    showRewardVideoAd: vi.fn(record('showRewardVideoAd')),
    addListener: events.addListener,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Settles pending promises first, then runs timers until none is left, including timers that other
 * timers set.
 */
async function flush(): Promise<void> {
  await settle();
  await vi.runAllTimersAsync();
}

describe('native ad SDK: start and banner', () => {
  it('starts the plug-in and tells no adapters', async () => {
    const plugin = fakeAdMob();
    expect(await new NativeAdSdk(plugin).initialize()).toEqual({ adapterStatuses: {} });
    expect(plugin.calls).toEqual(['initialize']);
  });

  it('shows a banner at the bottom and hands its load and impression to its listener, once disposed no more', async () => {
    const plugin = fakeAdMob();
    const sdk = new NativeAdSdk(plugin);
    const heard: string[] = [];
    const banner = sdk.createBannerAd({
      adUnitId: unit,
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => heard.push('loaded'), onAdImpression: () => heard.push('impression') },
    });
    // Work the constructors may have left pending finishes here, so the load starts from a settled
    // SDK.
    await flush();
    await banner.load();
    expect(plugin.showBanner).toHaveBeenCalledWith({ adId: unit, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 });
    plugin.events.emit(admobEvents.bannerLoaded);
    plugin.events.emit(admobEvents.bannerImpression);
    expect(heard).toEqual(['loaded', 'impression']);
    expect(banner.render()).toBeNull();
    expect(banner.toString()).toBe(`BannerAd(adUnitId: ${unit}, responseId: null)`);
    await banner.dispose();
    // The same event was heard before dispose(); now the list must stay at two entries.
    plugin.events.emit(admobEvents.bannerImpression);
    expect(heard).toEqual(['loaded', 'impression']);
    expect(plugin.calls).toEqual([`showBanner ${unit}`, 'removeBanner']);
  });

  it('reports a failed banner load with the error of the plug-in, and a rejected show as a failed load', async () => {
    const plugin = fakeAdMob();
    const sdk = new NativeAdSdk(plugin);
    const errors: LoadAdError[] = [];
    const make = () => sdk.createBannerAd({ adUnitId: unit, size: bannerAdSize, request: defaultAdRequest, listener: { onAdFailedToLoad: (_ad, error) => errors.push(error) } });
    await flush();
    await make().load();
    plugin.events.emit(admobEvents.bannerFailedToLoad, { code: 3, message: 'No fill.' });
    // Applies to the next showBanner call only, so it must be set after the first banner has
    // loaded. The first banner fails through an event, the second through a rejected call.
    plugin.showBanner.mockRejectedValueOnce(new Error('No activity'));
    await make().load();
    await flush();
    // The event's code 3 passes through unchanged. The rejected Error has no code, so it becomes
    // internalError and keeps its message.
    expect(errors.map((error) => [error.code, error.message])).toEqual([
      [3, 'No fill.'],
      [AdErrorCode.internalError, 'No activity'],
    ]);
  });

  it('leaves the banner of a later view in place when an earlier view goes', async () => {
    const plugin = fakeAdMob();
    const sdk = new NativeAdSdk(plugin);
    const make = () => sdk.createBannerAd({ adUnitId: unit, size: bannerAdSize, request: defaultAdRequest, listener: {} });
    const first = make();
    const second = make();
    await first.load();
    await second.load();
    await first.dispose();
    // removeBanner is recorded without an ad id, so a call made for the first banner would take
    // down whichever banner is up, here the second.
    expect(plugin.removeBanner).not.toHaveBeenCalled();
  });
});

describe('native ad SDK: interstitial and rewarded', () => {
  it('loads an interstitial, shows it once and reports the steps of the show', async () => {
    const plugin = fakeAdMob();
    const sdk = new NativeAdSdk(plugin);
    let loaded: InterstitialAd | null = null;
    await sdk.loadInterstitialAd({ adUnitId: unit, request: defaultAdRequest, adLoadCallback: { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => {} } });
    await flush();
    // The compiler does not follow the assignment made inside the callback and still takes loaded
    // for null, hence the cast through unknown.
    const ad = loaded as unknown as InterstitialAd;
    const steps: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => steps.push('showed'),
      onAdImpression: () => steps.push('impression'),
      onAdDismissedFullScreenContent: () => steps.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad, error) => steps.push(`failed ${error.code}`),
    };
    await ad.show();
    plugin.events.emit(admobEvents.interstitialShowed);
    plugin.events.emit(admobEvents.interstitialDismissed);
    // A repeated dismissal must add no second "dismissed" step.
    plugin.events.emit(admobEvents.interstitialDismissed);
    await ad.show();
    await flush();
    expect(plugin.calls).toEqual([`prepareInterstitial ${unit}`, 'showInterstitial']);
    // No impression event is emitted, yet "impression" is expected: the SDK reports it along with
    // the showed event. The second show() ends in adAlreadyUsed without reaching the plug-in,
    // which is why the calls hold a single showInterstitial.
    expect(steps).toEqual(['showed', 'impression', 'dismissed', `failed ${AdErrorCode.adAlreadyUsed}`]);
  });

  it('tells a failed load, and a show failure once though the plug-in reports it twice', async () => {
    const plugin = fakeAdMob();
    const sdk = new NativeAdSdk(plugin);
    const failures: LoadAdError[] = [];
    plugin.prepareInterstitial.mockRejectedValueOnce(new Error('No fill.'));
    await sdk.loadInterstitialAd({ adUnitId: unit, request: defaultAdRequest, adLoadCallback: { onAdLoaded: () => {}, onAdFailedToLoad: (error) => failures.push(error) } });
    await flush();
    // The rejection carries a message but no code, and a failed interstitial load still has to
    // come out as noFill.
    expect(failures.map((error) => error.code)).toEqual([AdErrorCode.noFill]);

    let loaded: InterstitialAd | null = null;
    await sdk.loadInterstitialAd({ adUnitId: unit, request: defaultAdRequest, adLoadCallback: { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => {} } });
    await flush();
    const ad = loaded as unknown as InterstitialAd;
    const steps: string[] = [];
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => steps.push(error.message) };
    plugin.showInterstitial.mockRejectedValueOnce(new Error('The ad is not ready'));
    await ad.show();
    await flush();
    // The rejected show() has already told this failure, so the event for the same show is dropped
    // and "not ready" never appears.
    plugin.events.emit(admobEvents.interstitialFailedToShow, { code: 1, message: 'not ready' });
    expect(steps).toEqual(['The ad is not ready']);
  });

  it('refuses to show an ad a later load replaced', async () => {
    const plugin = fakeAdMob();
    const sdk = new NativeAdSdk(plugin);
    const ads: InterstitialAd[] = [];
    const load = () => sdk.loadInterstitialAd({ adUnitId: unit, request: defaultAdRequest, adLoadCallback: { onAdLoaded: (ad) => ads.push(ad), onAdFailedToLoad: () => {} } });
    await load();
    await load();
    // Both loads hand over an ad, so ads[0] is a real object whose place the second load has
    // taken.
    await flush();
    const codes: number[] = [];
    ads[0].fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => codes.push(error.code) };
    await ads[0].show();
    await flush();
    // The replaced ad was never shown, so the code is notReady rather than adAlreadyUsed. The
    // plug-in must not be asked at all, since showInterstitial names no ad.
    expect(codes).toEqual([AdErrorCode.notReady]);
    expect(plugin.showInterstitial).not.toHaveBeenCalled();
  });

  it('gives the reward of a rewarded ad once, when the plug-in says it was earned', async () => {
    const plugin = fakeAdMob();
    const sdk = new NativeAdSdk(plugin);
    let loaded: RewardedAd | null = null;
    await sdk.loadRewardedAd({ adUnitId: unit, request: defaultAdRequest, adLoadCallback: { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => {} } });
    await flush();
    const ad = loaded as unknown as RewardedAd;
    const steps: string[] = [];
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => steps.push('dismissed') };
    // The reward callback belongs to this one show() call, while the dismissal goes through the
    // callbacks set on the ad.
    await ad.show({ onUserEarnedReward: (_ad, reward) => steps.push(`reward ${reward.amount} ${reward.type}`) });
    plugin.events.emit(admobEvents.rewardedShowed);
    plugin.events.emit(admobEvents.rewardedReward, { amount: 1, type: 'coins' });
    // A second reward event for the same show must not pay out again.
    plugin.events.emit(admobEvents.rewardedReward, { amount: 1, type: 'coins' });
    plugin.events.emit(admobEvents.rewardedDismissed);
    expect(plugin.calls).toEqual([`prepareRewardVideoAd ${unit}`, 'showRewardVideoAd']);
    expect(steps).toEqual(['reward 1 coins', 'dismissed']);
  });
});

describe('native ad SDK: native ads', () => {
  it('fails every native ad load later, so its card removes itself', async () => {
    const sdk = new NativeAdSdk(fakeAdMob());
    const errors: LoadAdError[] = [];
    const ad = sdk.createNativeAd({
      adUnitId: unit,
      factoryId: 'quorvelNativeAd',
      request: defaultAdRequest,
      customOptions: {},
      listener: { onAdFailedToLoad: (_ad, error) => errors.push(error) },
    });
    await ad.load();
    // load() has resolved and nothing is reported yet; the failure comes only with the flush, so a
    // caller can finish its own set-up before its listener runs.
    expect(errors).toEqual([]);
    await flush();
    expect(errors.map((error) => error.code)).toEqual([AdErrorCode.noFill]);
    expect(ad.factoryId).toBe('quorvelNativeAd');
  });
});

/*
 * Tests NativeAdSdk against two fake plug-ins, one for AdMob and one for native ads, and against
 * real navigator screens. Ads are loaded and events emitted by hand, then the plug-in calls are
 * compared in order, because banners share a single plug-in view and the order of hide, remove and
 * show decides what is on screen. The screen tests push and pop routes to check that banners and
 * native ad boxes follow the route on top. Timers are fake, so deferred callbacks need a flush,
 * while a mounted native ad slot needs a bounded run of frames instead.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { FakeSystemNavigation } from '../system_navigation/fake_system_navigation';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey } from '../../toolkit/navigation/navigator_key';
import { PageRoute, type RouteSettings } from '../../toolkit/navigation/route';
import { FakePluginEvents, settle } from '../native_plugins/fake_plugin_events';
import {
  AdErrorCode,
  bannerAdSize,
  defaultAdRequest,
  type BannerAd,
  type InterstitialAd,
  type LoadAdError,
  type NativeAd,
  type RewardedAd,
} from './ad_sdk';
import { admobEvents, NativeAdSdk, type AdMobCalls, type NativeAdPlugin } from './native_ad_sdk';

const unit = 'ca-app-pub-4817305629184736/1390572846';

/** The AdMob plug-in: every call recorded, each answer scriptable, events played by hand. */
function fakeAdMob() {
  const events = new FakePluginEvents();
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (options?: unknown): Promise<never> => {
      // The plug-in methods take different options, so the parameter is unknown and the ad id is
      // picked out if there is one.
      const adId = (options as { adId?: string } | undefined)?.adId;
      calls.push(adId === undefined ? name : `${name} ${adId}`);
      return { adUnitId: adId } as never;
    };
  return {
    events,
    calls,
    initialize: vi.fn(record('initialize')),
    showBanner: vi.fn(record('showBanner')),
    hideBanner: vi.fn(record('hideBanner')),
    resumeBanner: vi.fn(record('resumeBanner')),
    removeBanner: vi.fn(record('removeBanner')),
    prepareInterstitial: vi.fn(record('prepareInterstitial')),
    showInterstitial: vi.fn(record('showInterstitial')),
    prepareRewardVideoAd: vi.fn(record('prepareRewardVideoAd')),
    showRewardVideoAd: vi.fn(record('showRewardVideoAd')),
    addListener: events.addListener,
  };
}

/** The app's NativeAd plug-in: loads answered by hand, every placement kept. */
function fakeNativeAdPlugin() {
  const events = new FakePluginEvents();
  // Filled during the load call itself, so a test can look up an ad's entry as soon as ad.load()
  // returns its promise. Until the test resolves or rejects that entry, the load stays pending.
  const loads = new Map<string, { resolve: () => void; reject: (error: unknown) => void }>();
  // Placements are appended and never merged: at(-1) gives the latest, and the length shows
  // whether an unchanged box was sent again.
  const placed: { id: string; box: number[]; bandTop: number; bandBottom: number; visible: boolean }[] = [];
  const removed: string[] = [];
  const plugin = {
    events,
    loads,
    placed,
    removed,
    load: vi.fn((options: { id: string }) => new Promise<void>((resolve, reject) => loads.set(options.id, { resolve, reject }))),
    place: vi.fn(async (options: (typeof placed)[number]) => {
      placed.push(options);
    }),
    remove: vi.fn(async ({ id }: { id: string }) => {
      removed.push(id);
    }),
    addListener: events.addListener,
  };
  // The satisfies check holds the fake to the plug-in's shape but keeps its own type, so tests
  // still reach loads, placed and removed.
  return plugin satisfies NativeAdPlugin;
}

/**
 * Builds the SDK with a third argument whose read() tells whether the build wants test ads. Left
 * out, the answer is false and a silent native ad plug-in is used.
 */
function sdkOf(plugin: AdMobCalls, options: { nativeAds?: NativeAdPlugin; testAds?: boolean | Error } = {}): NativeAdSdk {
  const { testAds = false } = options;
  return new NativeAdSdk(plugin, options.nativeAds ?? fakeNativeAdPlugin(), {
    read: async () => {
      // Thrown inside an async function, so the SDK sees a rejected read, as with a plug-in that
      // does not exist.
      if (testAds instanceof Error) throw testAds;
      return { testAds };
    },
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Runs until no timer is left, so it suits only tests without a mounted native ad slot; those use
 * frames().
 */
async function flush(): Promise<void> {
  await settle();
  await vi.runAllTimersAsync();
}

/** Loads a full-screen ad of the configured unit and answers it once the plug-in has loaded it. */
async function loadedAd<T>(
  load: (options: {
    adUnitId: string;
    request: typeof defaultAdRequest;
    adLoadCallback: { onAdLoaded: (ad: T) => void; onAdFailedToLoad: () => void };
  }) => Promise<void>,
): Promise<T> {
  let loaded: T | null = null;
  await load({
    adUnitId: unit,
    request: defaultAdRequest,
    adLoadCallback: { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => {} },
  });
  await flush();
  // Fails here when the load gave no ad, instead of later on a property of null.
  expect(loaded).not.toBeNull();
  return loaded as unknown as T;
}

describe('native ad SDK: start and banner', () => {
  it('starts the plug-in and tells no adapters', async () => {
    const plugin = fakeAdMob();
    expect(await sdkOf(plugin).initialize()).toEqual({ adapterStatuses: {} });
    expect(plugin.calls).toEqual(['initialize']);
  });

  it('shows a banner at the bottom and hands its load and impression to its listener, once disposed no more', async () => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin);
    const heard: string[] = [];
    const banner = sdk.createBannerAd({
      adUnitId: unit,
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => heard.push('loaded'), onAdImpression: () => heard.push('impression') },
    });
    await flush();
    await banner.load();
    // isTesting is false because sdkOf answers false for testAds unless told otherwise.
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: unit,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
      isTesting: false,
    });
    plugin.events.emit(admobEvents.bannerLoaded);
    plugin.events.emit(admobEvents.bannerImpression);
    expect(heard).toEqual(['loaded', 'impression']);
    expect(banner.toString()).toBe(`BannerAd(adUnitId: ${unit}, responseId: null)`);
    await banner.dispose();
    plugin.events.emit(admobEvents.bannerImpression);
    expect(heard).toEqual(['loaded', 'impression']);
    expect(plugin.calls).toEqual([`showBanner ${unit}`, 'removeBanner']);
  });

  it('reports a failed banner load with the error of the plug-in, and a rejected show as a failed load', async () => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin);
    const errors: LoadAdError[] = [];
    const make = () =>
      sdk.createBannerAd({
        adUnitId: unit,
        size: bannerAdSize,
        request: defaultAdRequest,
        listener: { onAdFailedToLoad: (_ad, error) => errors.push(error) },
      });
    await flush();
    await make().load();
    plugin.events.emit(admobEvents.bannerFailedToLoad, { code: 3, message: 'No fill.' });
    // Set only after the first banner's load, since it rejects whichever showBanner call comes
    // next.
    plugin.showBanner.mockRejectedValueOnce(new Error('No activity'));
    await make().load();
    await flush();
    expect(errors.map((error) => [error.code, error.message])).toEqual([
      [3, 'No fill.'],
      [AdErrorCode.internalError, 'No activity'],
    ]);
  });

  it('leaves the banner of a later view in place when an earlier view goes', async () => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin);
    const make = () => sdk.createBannerAd({ adUnitId: unit, size: bannerAdSize, request: defaultAdRequest, listener: {} });
    const first = make();
    const second = make();
    await first.load();
    await second.load();
    await first.dispose();
    // The second view replaced the first (a new view for its unit); the first's going leaves it alone.
    expect(plugin.calls).toEqual([`showBanner ${unit}`, 'removeBanner', `showBanner ${unit}`]);
  });
});

describe('native ad SDK: interstitial and rewarded', () => {
  it('loads an interstitial, shows it once and reports the steps of the show', async () => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin);
    const ad = await loadedAd<InterstitialAd>((options) => sdk.loadInterstitialAd(options));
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
    plugin.events.emit(admobEvents.interstitialDismissed);
    await ad.show();
    await flush();
    expect(plugin.calls).toEqual([`prepareInterstitial ${unit}`, 'showInterstitial']);
    // "impression" is heard without an event of its own, right after "showed". The repeated
    // dismissal adds nothing, and the second show() fails inside the SDK with adAlreadyUsed.
    expect(steps).toEqual(['showed', 'impression', 'dismissed', `failed ${AdErrorCode.adAlreadyUsed}`]);
  });

  it('tells a failed load, and a show failure once though the plug-in reports it twice', async () => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin);
    const failures: LoadAdError[] = [];
    plugin.prepareInterstitial.mockRejectedValueOnce(new Error('No fill.'));
    await sdk.loadInterstitialAd({
      adUnitId: unit,
      request: defaultAdRequest,
      adLoadCallback: { onAdLoaded: () => {}, onAdFailedToLoad: (error) => failures.push(error) },
    });
    await flush();
    expect(failures.map((error) => error.code)).toEqual([AdErrorCode.noFill]);

    const ad = await loadedAd<InterstitialAd>((options) => sdk.loadInterstitialAd(options));
    const steps: string[] = [];
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => steps.push(error.message) };
    plugin.showInterstitial.mockRejectedValueOnce(new Error('The ad is not ready'));
    await ad.show();
    await flush();
    plugin.events.emit(admobEvents.interstitialFailedToShow, { code: 1, message: 'not ready' });
    // One failure reaches the SDK twice, as a rejected call and as an event. The first to arrive
    // is told, and the event's "not ready" is dropped.
    expect(steps).toEqual(['The ad is not ready']);
  });

  it('refuses to show an ad a later load replaced', async () => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin);
    const ads: InterstitialAd[] = [];
    const load = () =>
      sdk.loadInterstitialAd({
        adUnitId: unit,
        request: defaultAdRequest,
        adLoadCallback: { onAdLoaded: (ad) => ads.push(ad), onAdFailedToLoad: () => {} },
      });
    // Two loads of the same unit without a show between them: the second takes the place of the
    // first, though both ads are handed to the callback.
    await load();
    await load();
    await flush();
    const codes: number[] = [];
    ads[0].fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => codes.push(error.code) };
    await ads[0].show();
    await flush();
    expect(codes).toEqual([AdErrorCode.notReady]);
    expect(plugin.showInterstitial).not.toHaveBeenCalled();
  });

  it('gives the reward of a rewarded ad once, when the plug-in says it was earned', async () => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin);
    const ad = await loadedAd<RewardedAd>((options) => sdk.loadRewardedAd(options));
    const steps: string[] = [];
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => steps.push('dismissed') };
    await ad.show({ onUserEarnedReward: (_ad, reward) => steps.push(`reward ${reward.amount} ${reward.type}`) });
    plugin.events.emit(admobEvents.rewardedShowed);
    plugin.events.emit(admobEvents.rewardedReward, { amount: 1, type: 'coins' });
    // Emitted twice for one show; the steps below must hold a single reward.
    plugin.events.emit(admobEvents.rewardedReward, { amount: 1, type: 'coins' });
    plugin.events.emit(admobEvents.rewardedDismissed);
    expect(plugin.calls).toEqual([`prepareRewardVideoAd ${unit}`, 'showRewardVideoAd']);
    expect(steps).toEqual(['reward 1 coins', 'dismissed']);
  });
});

describe('native ad SDK: test ads of debug builds', () => {
  // Each row pairs what the build says with the isTesting value the plug-in must receive. A read
  // that fails counts as false, so such a build asks for real ads.
  it.each([
    [true, true],
    [false, false],
    [new Error('no such plug-in'), false],
  ])('asks for test ads when the build says %s', async (testAds, isTesting) => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin, { testAds });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await sdk.initialize();
    await sdk.createBannerAd({ adUnitId: unit, size: bannerAdSize, request: defaultAdRequest, listener: {} }).load();
    await sdk.loadInterstitialAd({
      adUnitId: unit,
      request: defaultAdRequest,
      adLoadCallback: { onAdLoaded: () => {}, onAdFailedToLoad: () => {} },
    });
    await sdk.loadRewardedAd({
      adUnitId: unit,
      request: defaultAdRequest,
      adLoadCallback: { onAdLoaded: () => {}, onAdFailedToLoad: () => {} },
    });
    expect(plugin.initialize).toHaveBeenCalledWith({ initializeForTesting: isTesting });
    // The flag has to reach all three kinds of load, and initialize() gets it under another name,
    // initializeForTesting.
    for (const call of [plugin.showBanner, plugin.prepareInterstitial, plugin.prepareRewardVideoAd]) {
      expect(call).toHaveBeenCalledWith(expect.objectContaining({ adId: unit, isTesting }));
    }
    // A failed read is warned of once, although four plug-in calls in this test depend on its
    // answer.
    expect(warn).toHaveBeenCalledTimes(testAds instanceof Error ? 1 : 0);
  });
});

/** Screens of a small app: each with or without a banner strip, all under one navigator. */
function mountScreens(sdk: NativeAdSdk) {
  const banners: Record<string, BannerAd> = {};
  function Strip({ name }: { name: string }): ReactNode {
    // The banner view of the screen: made once, shown once loaded (as the app's banner view does).
    const [ad] = useState(() => {
      // The screen's name is added to the unit, so the recorded calls tell whose banner was shown.
      const made = sdk.createBannerAd({ adUnitId: `${unit}-${name}`, size: bannerAdSize, request: defaultAdRequest, listener: {} });
      banners[name] = made;
      // Not awaited, because a state initializer has to return the ad at once.
      void made.load();
      return made;
    });
    // The counter is there only to force a new render of the strip.
    const [, rebuild] = useState(0);
    return (
      <div>
        <p>{name}</p>
        <button onClick={() => rebuild((n) => n + 1)}>rebuild {name}</button>
        {ad.render()}
      </div>
    );
  }
  const screens: Record<string, () => ReactNode> = {
    '/dashboard': () => <Strip name="dashboard" />,
    '/gallery': () => <Strip name="gallery" />,
    '/pager': () => <p>pager</p>,
    '/about': () => <p>about</p>,
  };
  const key = createNavigatorKey();
  const generate = (settings: RouteSettings) => new PageRoute({ builder: screens[settings.name ?? ''], settings });
  render(<Navigator navigatorKey={key} initialRoute="/dashboard" onGenerateRoute={generate} backButton={new FakeSystemNavigation()} />);
  // The key is read at each call, so tests get the navigator as it is mounted at that moment.
  return { banners, navigator: () => key.current! };
}

describe('native ad SDK: the banner follows the screen on top', () => {
  // Flushing inside act() lets React apply the state changes that timers and promises cause before
  // the test looks at the calls.
  async function settleScreens(): Promise<void> {
    await act(async () => {
      await flush();
    });
  }

  it("dashboard → gallery → back shows the dashboard's banner again; the pager and the about page show none", async () => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin);
    const { navigator } = mountScreens(sdk);
    await settleScreens();
    // From here each step compares only the calls added since the last one: 1 so far, then 1 + 3 =
    // 4, 5, 6, 9 and 10 as the slice starts.
    expect(plugin.calls).toEqual([`showBanner ${unit}-dashboard`]);

    // The inner void keeps the result of pushNamed from act(), which would turn asynchronous and
    // need awaiting if it were given a promise.
    void act(() => void navigator().pushNamed('/gallery'));
    await settleScreens();
    // The dashboard's banner hides as its screen stops being the one on top; the gallery's banner then takes
    // the plug-in's one view, made anew for its unit.
    expect(plugin.calls.slice(1)).toEqual(['hideBanner', 'removeBanner', `showBanner ${unit}-gallery`]);

    void act(() => void navigator().pushNamed('/pager'));
    await settleScreens();
    // The pager has no banner to claim the plug-in's view, so the gallery's banner is only hidden.
    // That is why the pop below can resume it without a new load.
    expect(plugin.calls.slice(4)).toEqual(['hideBanner']);
    act(() => {
      navigator().pop();
    });
    await settleScreens();
    expect(plugin.calls.slice(5)).toEqual(['resumeBanner']);

    act(() => {
      navigator().pop();
    });
    await settleScreens();
    // Back on the dashboard: its unit loads again in a new view.
    expect(plugin.calls.slice(6)).toEqual(['hideBanner', 'removeBanner', `showBanner ${unit}-dashboard`]);

    void act(() => void navigator().pushNamed('/about'));
    await settleScreens();
    // Covered by a page without a banner, the dashboard's view is again kept and merely hidden, so
    // going back costs one resumeBanner and no load.
    expect(plugin.calls.slice(9)).toEqual(['hideBanner']);
    act(() => {
      navigator().pop();
    });
    await settleScreens();
    expect(plugin.calls.slice(10)).toEqual(['resumeBanner']);
  });

  it('keeps the ad of a screen that rebuilds', async () => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin);
    mountScreens(sdk);
    await settleScreens();
    act(() => screen.getByRole('button', { name: 'rebuild dashboard' }).click());
    act(() => screen.getByRole('button', { name: 'rebuild dashboard' }).click());
    await settleScreens();
    // Two rebuilds keep the same ad in the strip's state, so they may cause neither a second load
    // nor a hide and resume.
    expect(plugin.calls).toEqual([`showBanner ${unit}-dashboard`]);
  });

  it('hides a banner that loads after its screen was covered', async () => {
    const plugin = fakeAdMob();
    const sdk = sdkOf(plugin);
    const ad = sdk.createBannerAd({ adUnitId: unit, size: bannerAdSize, request: defaultAdRequest, listener: {} });
    await ad.load();
    // Calls the SDK directly, with no screen mounted. It is told twice that the banner is covered,
    // and the second time must not send another hideBanner.
    sdk.bannerOnTop(ad as never, false);
    sdk.bannerOnTop(ad as never, false);
    expect(plugin.calls).toEqual([`showBanner ${unit}`, 'hideBanner']);
    await ad.dispose();
    // A disposed banner never comes back.
    sdk.bannerOnTop(ad as never, true);
    // Being told it is on top after dispose() adds no resumeBanner or showBanner; removeBanner
    // stays the last call.
    expect(plugin.calls).toEqual([`showBanner ${unit}`, 'hideBanner', 'removeBanner']);
  });
});

/** A few frames and what they set off (the slot measures every frame, so timers never run out). */
async function frames(): Promise<void> {
  await settle();
  await vi.advanceTimersByTimeAsync(500);
}

describe('native ad SDK: native ads', () => {
  const customOptions = { headlineTextStyle: { fontSize: 16, color: '#ff000000' } };

  // Logs the three callbacks into one list, with code and message for a failure, so a single
  // comparison covers both order and content.
  function makeNative(sdk: NativeAdSdk, heard: string[]): NativeAd {
    return sdk.createNativeAd({
      adUnitId: unit,
      factoryId: 'quorvelNativeAd',
      request: defaultAdRequest,
      customOptions,
      listener: {
        onAdLoaded: () => heard.push('loaded'),
        onAdFailedToLoad: (_ad, error) => heard.push(`failed ${error.code} ${error.message}`),
        onAdImpression: () => heard.push('impression'),
      },
    });
  }

  it('loads through the plug-in with the custom options, and hands on its impressions', async () => {
    const nativeAds = fakeNativeAdPlugin();
    const sdk = sdkOf(fakeAdMob(), { nativeAds });
    const heard: string[] = [];
    const ad = makeNative(sdk, heard);
    // Not awaited yet: the fake answers only when the test resolves the entry, so awaiting here
    // would never end.
    const loading = ad.load();
    // Ids are numbered per SDK. A new SDK starts at native-1, which the tests below rely on by
    // building their own.
    expect(nativeAds.load).toHaveBeenCalledWith({ id: 'native-1', adUnitId: unit, customOptions });
    nativeAds.loads.get('native-1')!.resolve();
    await loading;
    // load() is done but the listener has heard nothing; onAdLoaded arrives only after the flush.
    expect(heard).toEqual([]);
    await flush();
    nativeAds.events.emit('nativeAdImpression', { id: 'native-1' });
    // An event for another ad's id must not reach this listener, so "impression" is expected once.
    nativeAds.events.emit('nativeAdImpression', { id: 'native-9' });
    expect(heard).toEqual(['loaded', 'impression']);
    expect(ad.factoryId).toBe('quorvelNativeAd');
  });

  // Codes arrive as strings. "3" must come out as noFill, while a code that is no number, such as
  // "INVALID_ARGUMENTS", becomes internalError. The message is kept in both cases.
  it.each([
    [{ code: '3', message: 'No fill.' }, AdErrorCode.noFill],
    [{ code: 'INVALID_ARGUMENTS', message: 'bad options' }, AdErrorCode.internalError],
  ])('reports a failed load with the code of the SDK (%o)', async (error, code) => {
    const nativeAds = fakeNativeAdPlugin();
    const heard: string[] = [];
    const ad = makeNative(sdkOf(fakeAdMob(), { nativeAds }), heard);
    const loading = ad.load();
    nativeAds.loads.get('native-1')!.reject(Object.assign(new Error(error.message), { code: error.code }));
    // The promise of load() resolves even though the plug-in rejected; the listener alone learns
    // of the failure.
    await loading;
    await flush();
    expect(heard).toEqual([`failed ${code} ${error.message}`]);
  });

  it("reports the card's box while its screen is on top, hides it when covered, and removes the ad with the card", async () => {
    const nativeAds = fakeNativeAdPlugin();
    const sdk = sdkOf(fakeAdMob(), { nativeAds });
    const ad = makeNative(sdk, []);
    const loading = ad.load();
    nativeAds.loads.get('native-1')!.resolve();
    await loading;
    const boxes = [
      { left: 8, top: 300, width: 344, height: 160 },
      { left: 8, top: 120, width: 344, height: 160 },
    ];
    // The mock below reads this variable at each measurement, so assigning a new box moves the
    // card without a render.
    let box = boxes[0];
    // The test DOM does no layout, so sizes have to be supplied. A plain function is needed,
    // because this tells which element is being measured.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'native-ad-slot')
        return { ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => ({}) };
      // Elements other than the slot, the scrolling one included, span 56 to 56 + 694 = 750, which
      // gives the band expected below.
      return { left: 0, top: 56, width: 360, height: 694, x: 0, y: 56, right: 360, bottom: 750, toJSON: () => ({}) };
    });
    const key = createNavigatorKey();
    const screens: Record<string, () => ReactNode> = {
      '/dashboard': () => <div style={{ overflowY: 'auto' }}>{ad.render()}</div>,
      '/gallery': () => <p>gallery</p>,
    };
    const view = render(
      <Navigator
        navigatorKey={key}
        initialRoute="/dashboard"
        onGenerateRoute={(settings) => new PageRoute({ builder: screens[settings.name ?? ''], settings })}
        backButton={new FakeSystemNavigation()}
      />,
    );
    await act(async () => {
      await frames();
    });
    // The box is sent as left, top, width and height, next to the band of rows in which the ad may
    // be seen.
    expect(nativeAds.placed.at(-1)).toEqual({ id: 'native-1', box: [8, 300, 344, 160], bandTop: 56, bandBottom: 750, visible: true });
    const reported = nativeAds.placed.length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // An unchanged box is not sent again.
    expect(nativeAds.placed).toHaveLength(reported);

    // Moves the card up from 300 to 120, as scrolling would; the next 20 ms must be enough for the
    // new box to be sent.
    box = boxes[1];
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(nativeAds.placed.at(-1)).toMatchObject({ box: [8, 120, 344, 160], visible: true });

    void act(() => void key.current!.pushNamed('/gallery'));
    await act(async () => {
      await frames();
    });
    // Covering the screen resends the last box with visible set to false, and nothing is removed.
    // Popping the gallery therefore only has to make the ad visible again.
    expect(nativeAds.placed.at(-1)).toMatchObject({ box: [8, 120, 344, 160], visible: false });
    act(() => {
      key.current!.pop();
    });
    await act(async () => {
      await frames();
    });
    expect(nativeAds.placed.at(-1)).toMatchObject({ visible: true });

    // The ad is disposed while its slot is still mounted. The count is taken after the unmount,
    // and further frames must not place an ad that has been removed.
    await ad.dispose();
    expect(nativeAds.removed).toEqual(['native-1']);
    view.unmount();
    const afterRemoval = nativeAds.placed.length;
    await frames();
    expect(nativeAds.placed).toHaveLength(afterRemoval);
    // The spy sits on the shared prototype, so it has to be undone before other tests measure
    // elements.
    rect.mockRestore();
  });

  it('keeps the ad out of the rows a pinned app bar covers', async () => {
    const nativeAds = fakeNativeAdPlugin();
    const ad = makeNative(sdkOf(fakeAdMob(), { nativeAds }), []);
    const loading = ad.load();
    nativeAds.loads.get('native-1')!.resolve();
    await loading;
    // Given as left, top, width and height by test id. Elements without an entry measure 0, 0, 360
    // by 800, so a band ending at 750 can only come from the scroll view.
    const rects: Record<string, [number, number, number, number]> = {
      'native-ad-slot': [8, 100, 344, 160],
      'pinned-bar': [0, 56, 360, 64],
      'scroll-view': [0, 56, 360, 694],
    };
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const [left, top, width, height] = rects[this.dataset.testid ?? ''] ?? [0, 0, 360, 800];
      return { left, top, width, height, x: left, y: top, right: left + width, bottom: top + height, toJSON: () => ({}) };
    });
    // The pinned bar is not an ancestor of the slot but sits in a neighbouring block, so it has to
    // be found within the scroll view. There is no navigator here, and the ad still counts as
    // visible.
    render(
      <div data-testid="scroll-view" style={{ overflowY: 'auto' }}>
        <div>
          <div data-testid="pinned-bar" style={{ position: 'sticky', top: 0 }} />
        </div>
        <div>{ad.render()}</div>
      </div>,
    );
    await act(async () => {
      await frames();
    });
    // The bar ends at 56 + 64 = 120, so the band starts there instead of at the scroll view's 56.
    // The box is still sent whole from 100, which leaves its top 20 rows outside the band.
    expect(nativeAds.placed.at(-1)).toEqual({ id: 'native-1', box: [8, 100, 344, 160], bandTop: 120, bandBottom: 750, visible: true });
    rect.mockRestore();
  });

  it('frees an ad whose card goes while it loads, and tells no one of the late answer', async () => {
    const nativeAds = fakeNativeAdPlugin();
    const heard: string[] = [];
    const ad = makeNative(sdkOf(fakeAdMob(), { nativeAds }), heard);
    const loading = ad.load();
    await ad.dispose();
    // The plug-in is told to remove the ad at once, without waiting for the load to be answered.
    expect(nativeAds.removed).toEqual(['native-1']);
    nativeAds.loads.get('native-1')!.reject(Object.assign(new Error('removed'), { code: 'AD_REMOVED' }));
    // The late rejection must not surface here either: load() still resolves, and the listener
    // stays silent because its ad is already disposed.
    await loading;
    await flush();
    expect(heard).toEqual([]);
  });
});

/*
 * Drives the web ad SDK through its public load and show calls and checks which callbacks each
 * kind of ad fires, with the creatives really rendered in jsdom. Time stands still unless a test
 * advances it: a load answers after the 100 ms set in sdk(), and a further advance of 0 ms lets
 * pending promises and zero-delay timers run before anything is asserted. Full-screen tests first
 * obtain an ad through loadFullScreen, then assign its callbacks, and only then show it. Banner
 * and native ads are created first and report to a listener given at creation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { defaultWebSettings } from '../web_settings/web_settings';
import { bannerAdSize, defaultAdRequest, type InterstitialAd, type LoadAdError, type RewardedAd } from './ad_sdk';
import { FakeSystemNavigation } from '../system_navigation/fake_system_navigation';
import { validNativeAdStyleOptions } from './testing/native_ad_style_options';
import { WebAdSdk, type WebAdSettings } from './web_ad_sdk';

/** IntersectionObserver is missing in jsdom: this one reports every observed element as fully on screen. */
class OnScreenObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    // The report comes in a microtask, after observe has returned, because a real observer also
    // reports asynchronously. It still arrives if the observer was disconnected meanwhile, since
    // disconnect does nothing here.
    queueMicrotask(() =>
      this.callback(
        [{ isIntersecting: true, intersectionRatio: 1, target } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  disconnect(): void {}
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

/**
 * Overrides are spread last, so a test can replace the short latency and reward time as well as
 * the defaults. Without `backPresses` the full-screen ads are shown with no back button to take.
 */
function sdk(overrides: Partial<WebAdSettings> = {}, backPresses: FakeSystemNavigation | null = null): WebAdSdk {
  return new WebAdSdk({ ...defaultWebSettings(), adLoadLatencyMs: 100, rewardTimeMs: 1000, ...overrides }, backPresses);
}

/**
 * Resolves with the loaded ad once the latency has passed. The load's own promise settles while
 * its answer is still waiting on a timer, so the clock has to be moved before `loaded` is read.
 */
async function loadFullScreen<A>(
  load: (callbacks: { onAdLoaded: (ad: A) => void; onAdFailedToLoad: (e: LoadAdError) => void }) => Promise<void>,
): Promise<A> {
  let loaded: A | undefined;
  await load({ onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => {} });
  await act(() => vi.advanceTimersByTimeAsync(100));
  // A failed load is swallowed by the empty callback above, so it surfaces here instead of as a
  // puzzling error in the test body.
  if (loaded === undefined) throw new Error('not loaded');
  return loaded;
}

let frame: HTMLElement;
// The fake clock goes in before any SDK exists, so every timer a test starts is under its control.
// The frame stands in for the app's own element, which the interstitial test expects to contain
// the dialog.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  vi.stubGlobal('IntersectionObserver', OnScreenObserver);
  frame = document.createElement('div');
  frame.id = 'app-frame';
  document.body.appendChild(frame);
});

// Both the frame and the stubs are global to the document, so leaving either behind would let one
// test's state reach the next.
afterEach(() => {
  frame.remove();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the local test ad network', () => {
  it('starts after the configured delay with its adapter', async () => {
    // The promise is kept rather than awaited: with the clock stopped, awaiting it before the
    // advance would never finish.
    const pending = sdk({ adSdkInitDelayMs: 500 }).initialize();
    await vi.advanceTimersByTimeAsync(500);
    expect(Object.keys((await pending).adapterStatuses)).toEqual(['com.google.android.gms.ads.MobileAds']);
  });

  it('answers no fill for a kind switched off, after the latency', async () => {
    const failed = vi.fn();
    void sdk({ adFillInterstitial: false }).loadInterstitialAd({
      adUnitId: 'u',
      request: defaultAdRequest,
      adLoadCallback: { onAdLoaded: () => {}, onAdFailedToLoad: failed },
    });
    // Stops one millisecond short of the 100 ms latency, so the pair of checks pins the answer to
    // exactly 100 ms and not earlier.
    await vi.advanceTimersByTimeAsync(99);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
  });

  it('shows an interstitial in the app frame; closing it tells the callback', async () => {
    const ad = await loadFullScreen<InterstitialAd>((cb) =>
      sdk().loadInterstitialAd({ adUnitId: 'ca-app-pub-1/2', request: defaultAdRequest, adLoadCallback: cb }),
    );
    const events: string[] = [];
    // Callbacks are assigned after loading and before showing; the ad reads this field each time
    // it has something to report, so one set later would miss the first events.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    await act(() => ad.show());
    // Gives the creative's deferred code and the observer's microtask time to settle, so that both
    // the dialog and the impression are there to check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const dialog = screen.getByRole('dialog', { name: 'Test interstitial ad' });
    expect(frame.contains(dialog)).toBe(true);
    expect(events).toEqual(['showed', 'impression']);
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
  });

  it('refuses to show an ad twice', async () => {
    const ad = await loadFullScreen<InterstitialAd>((cb) =>
      sdk().loadInterstitialAd({ adUnitId: 'u', request: defaultAdRequest, adLoadCallback: cb }),
    );
    const failed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    await act(() => ad.show());
    // The second show is refused because the first one marked the ad as used, even though its
    // creative is still up.
    await act(() => ad.show());
    // The refusal is sent from a zero-delay timer, so it is not visible until the clock is
    // advanced by 0 ms.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Disposing is a second way to take the creative down, without any close control being
    // pressed.
    await act(() => ad.dispose());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("refuses to show while the page is hidden, as a phone's SDK in the background does", async () => {
    const ad = await loadFullScreen<InterstitialAd>((cb) =>
      sdk().loadInterstitialAd({ adUnitId: 'u', request: defaultAdRequest, adLoadCallback: cb }),
    );
    const failed = vi.fn();
    const impression = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed, onAdImpression: impression };
    // jsdom would report its own visibility, so the getter is replaced for this one show.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await act(() => ad.show());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(failed).toHaveBeenCalledWith(ad, expect.objectContaining({ message: 'The app is in the background' }));
    expect(impression).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    vi.restoreAllMocks();
  });

  // The reward time is 1000 ms, so the two rows sit on either side of the boundary: at 1000 the
  // reward timer has fired, at 999 it is still pending and closing cancels it.
  it.each([
    ['after the countdown', 1000, 1],
    ['before the countdown ends', 999, 0],
  ])('a rewarded video closed %s (watched %i ms) earns %i rewards', async (_, watchedMs, rewards) => {
    const ad = await loadFullScreen<RewardedAd>((cb) =>
      sdk().loadRewardedAd({ adUnitId: 'u', request: defaultAdRequest, adLoadCallback: cb }),
    );
    const dismissed = vi.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    const earned = vi.fn();
    await act(() => ad.show({ onUserEarnedReward: earned }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('dialog', { name: 'Test rewarded ad' })).toBeInTheDocument();
    // The full 1000 ms remain, and rounding up 1000 / 1000 gives 1 s.
    expect(screen.getByRole('status')).toHaveTextContent('Reward in 1 s');
    await act(() => vi.advanceTimersByTimeAsync(watchedMs));
    // Which button exists depends on the countdown: the close control replaces the skip button
    // when it ends, so looking for the wrong one would throw.
    const close = rewards > 0 ? screen.getByRole('button', { name: 'Close ad' }) : screen.getByRole('button', { name: 'Skip (no reward)' });
    if (rewards > 0) expect(screen.getByRole('status')).toHaveTextContent('Reward earned');
    fireEvent.click(close);
    // Waiting far past the reward time shows that a cancelled reward does not arrive late and that
    // an earned one is not given twice.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(earned).toHaveBeenCalledTimes(rewards);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  describe('the back button under a full-screen ad', () => {
    it('closes an interstitial as its close control does, and the app never sees the press', async () => {
      const back = new FakeSystemNavigation();
      const app = vi.fn();
      // The app's handler is registered before the ad is shown, so the test proves that the ad
      // takes the press ahead of an existing listener.
      back.onBackButton(app);
      const ad = await loadFullScreen<InterstitialAd>((cb) =>
        sdk({}, back).loadInterstitialAd({ adUnitId: 'u', request: defaultAdRequest, adLoadCallback: cb }),
      );
      const dismissed = vi.fn();
      ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
      await act(() => ad.show());
      await act(() => vi.advanceTimersByTimeAsync(0));
      act(() => back.pressBack());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(dismissed).toHaveBeenCalledTimes(1);
      expect(app).not.toHaveBeenCalled();
      // Gone, the ad gives the button back.
      back.pressBack();
      expect(app).toHaveBeenCalledTimes(1);
    });

    it('is ignored while a rewarded video runs, then closes it once the reward is earned', async () => {
      const back = new FakeSystemNavigation();
      const app = vi.fn();
      back.onBackButton(app);
      const ad = await loadFullScreen<RewardedAd>((cb) =>
        sdk({}, back).loadRewardedAd({ adUnitId: 'u', request: defaultAdRequest, adLoadCallback: cb }),
      );
      const dismissed = vi.fn();
      ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
      const earned = vi.fn();
      await act(() => ad.show({ onUserEarnedReward: earned }));
      // Half of the 1000 ms countdown has run, so the close control is not up yet and back must do
      // nothing.
      await act(() => vi.advanceTimersByTimeAsync(500));
      act(() => back.pressBack());
      expect(screen.getByRole('dialog', { name: 'Test rewarded ad' })).toBeInTheDocument();
      expect(dismissed).not.toHaveBeenCalled();

      // 500 + 500 reaches the 1000 ms reward time, which earns the reward and brings up the close
      // control.
      await act(() => vi.advanceTimersByTimeAsync(500));
      act(() => back.pressBack());
      expect(screen.queryByRole('dialog')).toBeNull();
      // One reward, one dismissal and no press passed on to the app; the ignored press at 500 ms
      // must not have leaked to it either.
      expect([earned.mock.calls.length, dismissed.mock.calls.length, app.mock.calls.length]).toEqual([1, 1, 0]);
    });
  });

  it('a loaded banner renders a 320×50 region and counts one impression once on screen', async () => {
    const listener = { onAdLoaded: vi.fn(), onAdImpression: vi.fn(), onAdFailedToLoad: vi.fn() };
    const banner = sdk().createBannerAd({ adUnitId: 'u', size: bannerAdSize, request: defaultAdRequest, listener });
    void banner.load();
    // The banner is loaded before it is rendered, since an impression is not counted while it has
    // no response id.
    await vi.advanceTimersByTimeAsync(100);
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
    const { rerender } = render(<>{banner.render()}</>);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The banner's key is its response id, unchanged between the two renders, so the same creative
    // is updated instead of mounted afresh.
    rerender(<>{banner.render()}</>);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const region = screen.getByRole('region', { name: 'Test banner ad' });
    expect([region.style.width, region.style.height]).toEqual(['320px', '50px']);
    expect(listener.onAdImpression).toHaveBeenCalledTimes(1);
  });

  it('a native ad with options the factory refuses fails to load', async () => {
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    // The factory is known and the ad kind is filled, so only the headline style, which lacks its
    // values, can make this load fail.
    const ad = sdk().createNativeAd({
      adUnitId: 'u',
      factoryId: 'quorvelNativeAd',
      request: defaultAdRequest,
      listener,
      customOptions: { headlineTextStyle: {} },
    });
    void ad.load();
    await vi.advanceTimersByTimeAsync(100);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, expect.objectContaining({ code: 1 }));
  });

  it('a native ad for an unknown factory fails to load', async () => {
    const listener = { onAdFailedToLoad: vi.fn() };
    // The empty options do not matter here: the missing factory is noticed before they are parsed,
    // hence code 21 and not 1.
    const ad = sdk().createNativeAd({ adUnitId: 'u', factoryId: 'otherFactory', request: defaultAdRequest, listener, customOptions: {} });
    void ad.load();
    await vi.advanceTimersByTimeAsync(100);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, expect.objectContaining({ code: 21 }));
  });

  describe('offline, as a phone without a network', () => {
    /** The error code each kind's load ends with, every kind filled. */
    async function loadCodes(ads: WebAdSdk): Promise<Record<string, number | undefined>> {
      // Only failures write an entry, so a kind that fills leaves no key and an empty record means
      // that every kind filled.
      const codes: Record<string, number | undefined> = {};
      const failed = (kind: string) => (error: LoadAdError) => (codes[kind] = error.code);
      const callback = (kind: string) => ({ onAdLoaded: () => {}, onAdFailedToLoad: failed(kind) });
      void ads.loadInterstitialAd({ adUnitId: 'u', request: defaultAdRequest, adLoadCallback: callback('interstitial') });
      void ads.loadRewardedAd({ adUnitId: 'u', request: defaultAdRequest, adLoadCallback: callback('rewarded') });
      void ads
        .createBannerAd({
          adUnitId: 'u',
          size: bannerAdSize,
          request: defaultAdRequest,
          listener: { onAdFailedToLoad: (_ad, error) => failed('banner')(error) },
        })
        .load();
      // Complete options are needed here: a native ad checks them before the network, so bad ones
      // would end in code 1 instead of 2.
      void ads
        .createNativeAd({
          adUnitId: 'u',
          factoryId: 'quorvelNativeAd',
          request: defaultAdRequest,
          listener: { onAdFailedToLoad: (_ad, error) => failed('native')(error) },
          customOptions: validNativeAdStyleOptions,
        })
        .load();
      // The four loads were started at the same moment with the same latency, so one advance
      // answers them all.
      await vi.advanceTimersByTimeAsync(100);
      return codes;
    }

    // Each row switches off one source only, which shows that either the setting or the browser is
    // enough to cut the network.
    it.each([
      ['the offline setting', { offline: true }, true],
      ['the browser offline', {}, false],
    ])('with %s every kind fails with a network error', async (_case, settings, browserOnline) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(browserOnline);
      expect(await loadCodes(sdk(settings))).toEqual({ interstitial: 2, rewarded: 2, banner: 2, native: 2 });
    });

    it('online, every kind fills', async () => {
      expect(await loadCodes(sdk())).toEqual({});
    });
  });
});

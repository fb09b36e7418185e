/*
 * Implements the ad SDK in the browser with timers in place of a network: a load waits for the
 * configured latency and then reports either an ad or an error. Banner and native ads exist from
 * the start and are rendered in place by the app, while interstitial and rewarded ads are created
 * only once their load fills and are then shown in an overlay. During a show the creative reports
 * being showed, seen and rewarded, and the overlay reports closing or failing; the ad turns these
 * into the app's callbacks. Disposal does not cancel pending load timers, which check for it when
 * they fire.
 */
import type { ReactNode } from 'react';
import type { WebSettings } from '../web_settings/web_settings';
import {
  adText,
  AdErrorCode,
  type AdError,
  type AdSize,
  type AdSdk,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenAdLoadOptions,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type LoadAdError,
  type NativeAd,
  type NativeAdCustomOptions,
  type NativeAdOptions,
  type RewardItem,
  type RewardedAd,
} from './ad_sdk';
import { asPromise } from '../../toolkit/as_promise';
import { deferredComponent } from '../../toolkit/deferred_component';
import {
  quorvelNativeAdFactory,
  quorvelNativeAdFactoryId,
  type NativeAdContent,
  type NativeAdFactory,
  type NativeAdStyles,
} from './web_native_ad_factory';
import { showOverlay, type OverlayHandle } from './web_overlay';
import type { BackPressTaker } from '../system_navigation/system_navigation';

// The test network's creatives are code of their own, fetched with the later screens' code.
const creatives = () => import('./web_creatives');
/**
 * The four wrappers import the same module, which the module loader fetches and evaluates once, so
 * whichever creative is needed first brings the code for the others.
 */
const BannerCreative = deferredComponent(() => creatives().then((module) => module.BannerCreative));
const InterstitialCreative = deferredComponent(() => creatives().then((module) => module.InterstitialCreative));
const RewardedCreative = deferredComponent(() => creatives().then((module) => module.RewardedCreative));
const NativeCreative = deferredComponent(() => creatives().then((module) => module.NativeCreative));

/** Hears of a creative that could not be shown (its code failed to arrive, or it failed to render). */
export type ShowFailureReporter = (error: unknown, ad: string) => void;

/**
 * The SDK keeps the object it is given and reads these fields as it needs them, so nothing here is
 * fixed at construction time.
 */
export type WebAdSettings = Pick<
  WebSettings,
  | 'adFillBanner'
  | 'adFillInterstitial'
  | 'adFillRewarded'
  | 'adFillNative'
  | 'adLoadLatencyMs'
  | 'rewardTimeMs'
  | 'adSdkInitDelayMs'
  | 'offline'
>;

const sdkDomain = 'local.test-ad-network';

/**
 * There is no response id on a failed load, because ids are handed out only when an ad fills.
 */
function loadError(code: number, message: string): LoadAdError {
  return { code, domain: sdkDomain, message, responseId: null };
}

/**
 * Why a load goes unfilled, or null when it fills. Offline (the browser's or the tester's setting) no ad
 * network can be reached, as on a phone: a network error whatever the fill setting.
 */
function unfilled(settings: WebAdSettings, fill: boolean, settingName: string): LoadAdError | null {
  if (settings.offline || !navigator.onLine) return loadError(AdErrorCode.networkError, 'Network error (the device is offline)');
  return fill ? null : loadError(AdErrorCode.noFill, `No fill (${settingName} is off)`);
}

function showError(code: number, message: string): AdError {
  return { code, domain: sdkDomain, message };
}

/**
 * Shared by every SDK instance on the page. The serial keeps ids apart when several ads load in
 * the same millisecond: at time 1000, which is `rs` in base 36, the third id would be `test-rs-3`.
 */
let responseSerial = 0;
function newResponseId(): string {
  responseSerial += 1;
  return `test-${Date.now().toString(36)}-${responseSerial}`;
}

/**
 * State common to all ads: `responseId` stays null until a load fills, and `disposed` goes from
 * false to true and never back.
 */
abstract class WebAd {
  responseId: string | null = null;
  protected disposed = false;

  constructor(readonly adUnitId: string) {}

  protected abstract readonly kindName: string;

  /**
   * Only sets the flag. A load timer already running still fires, sees the flag and ends without a
   * callback.
   */
  dispose(): Promise<void> {
    return asPromise(() => {
      this.disposed = true;
    });
  }

  toString(): string {
    return adText(this.kindName, this.adUnitId, this.responseId);
  }
}

class WebBannerAd extends WebAd implements BannerAd {
  protected readonly kindName = 'BannerAd';
  /**
   * Never reset, not even after a failed load, so a banner gets a single attempt and a retry needs
   * a new one.
   */
  private loadStarted = false;
  private impressed = false;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly settings: WebAdSettings,
  ) {
    super(options.adUnitId);
  }

  get size(): AdSize {
    return this.options.size;
  }

  load(): Promise<void> {
    return asPromise(() => {
      // A repeated load, or one after disposal, returns quietly: the listener hears nothing about
      // it.
      if (this.loadStarted || this.disposed) return;
      this.loadStarted = true;
      setTimeout(() => {
        // Checked again because the ad may have been disposed during the latency; its listener
        // then gets neither outcome.
        if (this.disposed) return;
        const failure = unfilled(this.settings, this.settings.adFillBanner, 'adFillBanner');
        if (failure === null) {
          // Set before the listener runs, so that the listener can already read the id or render
          // the banner.
          this.responseId = newResponseId();
          this.options.listener.onAdLoaded?.(this);
        } else {
          this.options.listener.onAdFailedToLoad?.(this, failure);
        }
      }, this.settings.adLoadLatencyMs);
    });
  }

  render(): ReactNode {
    // The key changes from `banner` to the response id when the load fills, which mounts a new
    // creative. That matters if the banner was rendered early: the first creative may have used up
    // its one report while there was no id, and the new one can report again.
    return <BannerCreative key={this.responseId ?? 'banner'} adUnitId={this.adUnitId} onImpression={() => this.impression()} />;
  }

  private impression(): void {
    // Counted once per ad, not per creative, so scrolling away or mounting the banner elsewhere
    // does not add a second impression.
    if (this.impressed || this.disposed || this.responseId === null) return;
    this.impressed = true;
    this.options.listener.onAdImpression?.(this);
  }
}

/** Shared by interstitial and rewarded ads: one show per ad, callbacks for each step. */
abstract class WebFullScreenAd<A extends InterstitialAd | RewardedAd> extends WebAd {
  fullScreenContentCallback: FullScreenContentCallback<A> | null = null;
  /**
   * Non-null only between a started show and its end; closing, failing and disposing each clear
   * it.
   */
  protected overlay: OverlayHandle | null = null;
  private shown = false;
  private impressed = false;

  constructor(
    adUnitId: string,
    private readonly backPresses: BackPressTaker | null,
    private readonly reportShowFailure: ShowFailureReporter | null,
  ) {
    super(adUnitId);
  }

  protected abstract self(): A;

  /**
   * Reports from a timer, so the callback runs after show() has returned. The callback is looked
   * up when the timer fires, so an ad disposed in between reports nothing.
   */
  private failToShow(message: string): void {
    setTimeout(
      () => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this.self(), showError(AdErrorCode.internalError, message)),
      0,
    );
  }

  /** Shows the creative; `onBack` is what the back button does while it is up. */
  protected startShow(content: (close: () => void) => ReactNode, onBack: () => void): void {
    // Disposal is named first when both apply. As dispose() clears the callback, that message
    // reaches only a callback assigned afterwards.
    const problem = this.disposed ? 'The ad has been disposed' : this.shown ? 'The ad has already been shown' : null;
    if (problem !== null) {
      setTimeout(
        () =>
          this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this.self(), showError(AdErrorCode.adAlreadyUsed, problem)),
        0,
      );
      return;
    }
    // As a phone's SDK does, nothing full-screen is shown while the app is in the background.
    if (document.visibilityState === 'hidden') {
      // This return comes before `shown` is set, so the refusal does not use up the ad and it can
      // be shown again when the page is visible.
      this.failToShow('The app is in the background');
      return;
    }
    // Set before the overlay opens, so a second show is refused even while the creative's code is
    // still arriving. It stays set if the creative fails: the ad is spent either way.
    this.shown = true;
    this.overlay = showOverlay(content, {
      backPresses: this.backPresses,
      onBack,
      onClosed: () => {
        // Cleared before the app is told, so a callback that disposes the ad finds no overlay left
        // to close a second time.
        this.overlay = null;
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.self());
      },
      onFailed: (error) => {
        this.overlay = null;
        // The reporter gets the original error at once along with the ad's text form, while the
        // app's callback gets only a message, a moment later through the timer.
        this.reportShowFailure?.(error, String(this));
        this.failToShow(`The creative could not be shown: ${error instanceof Error ? error.message : String(error)}`);
      },
    });
  }

  /**
   * Has no guard of its own, unlike the impression: it relies on the creative reporting its mount
   * only once.
   */
  protected showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this.self());
  }

  protected impression(): void {
    if (this.impressed) return;
    this.impressed = true;
    this.fullScreenContentCallback?.onAdImpression?.(this.self());
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    // A disposed ad takes its creative down without telling anyone: its callbacks are gone.
    const overlay = this.overlay;
    // The handle is moved to a local and the callback dropped before close() runs. Closing leads
    // to onClosed, which would otherwise still find the callback and report a dismissal for a
    // disposed ad.
    this.overlay = null;
    this.fullScreenContentCallback = null;
    overlay?.close();
  }
}

class WebInterstitialAd extends WebFullScreenAd<InterstitialAd> implements InterstitialAd {
  protected readonly kindName = 'InterstitialAd';

  /**
   * Lets the shared base class pass the ad to callbacks under its concrete type, which it cannot
   * derive from its own `this`.
   */
  protected self(): InterstitialAd {
    return this;
  }

  /**
   * The promise does not wait for the user: dismissal, failure and impression are told through
   * `fullScreenContentCallback` alone.
   */
  show(): Promise<void> {
    // Back closes the ad, as its close control does.
    return asPromise(() =>
      this.startShow(
        (close) => (
          <InterstitialCreative
            adUnitId={this.adUnitId}
            onShowed={() => this.showed()}
            onImpression={() => this.impression()}
            onClose={close}
          />
        ),
        () => this.overlay?.close(),
      ),
    );
  }
}

class WebRewardedAd extends WebFullScreenAd<RewardedAd> implements RewardedAd {
  protected readonly kindName = 'RewardedAd';

  constructor(
    adUnitId: string,
    private readonly rewardTimeMs: number,
    backPresses: BackPressTaker | null,
    reportShowFailure: ShowFailureReporter | null,
  ) {
    super(adUnitId, backPresses, reportShowFailure);
  }

  protected self(): RewardedAd {
    return this;
  }

  /**
   * The reward is fixed at an amount of 1, and it is reported when the countdown ends, not when
   * the ad is closed.
   */
  show(options: { onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void }): Promise<void> {
    // Back does nothing while the video runs; once the close control shows, it closes the ad as that does.
    let closable = false;
    return asPromise(() =>
      this.startShow(
        (close) => (
          <RewardedCreative
            adUnitId={this.adUnitId}
            rewardTimeMs={this.rewardTimeMs}
            onShowed={() => this.showed()}
            onImpression={() => this.impression()}
            onEarned={() => options.onUserEarnedReward(this, { amount: 1, type: 'Reward' })}
            onCloseShown={() => {
              closable = true;
            }}
            onClose={close}
          />
        ),
        () => {
          // Only the back button is held back by `closable`. With a 1000 ms reward, a press at 500
          // ms does nothing, although the skip button on screen would already close the ad.
          if (closable) this.overlay?.close();
        },
      ),
    );
  }
}

/**
 * Every native ad shows this same content; only the styles parsed from its custom options differ.
 */
const testNativeContent: NativeAdContent = {
  headline: 'Velmora test native ad',
  advertiser: 'Local test ad network',
  body: 'A native ad laid out by the quorvelNativeAd factory from the app\u2019s own styles.',
  store: 'Test store',
  price: 'Free',
  callToAction: 'Install',
};

class WebNativeAd extends WebAd implements NativeAd {
  protected readonly kindName = 'NativeAd';
  private loadStarted = false;
  private impressed = false;
  /**
   * Doubles as the sign that the ad filled: it is stored only when the load succeeds, and until
   * then render() gives null.
   */
  private styles: NativeAdStyles | null = null;

  constructor(
    private readonly options: NativeAdOptions,
    private readonly settings: WebAdSettings,
    private readonly factory: NativeAdFactory | undefined,
  ) {
    super(options.adUnitId);
  }

  get factoryId(): string {
    return this.options.factoryId;
  }

  get customOptions(): NativeAdCustomOptions {
    return this.options.customOptions;
  }

  load(): Promise<void> {
    return asPromise(() => {
      // As with a banner, one attempt per ad, and further calls are ignored without a callback.
      if (this.loadStarted || this.disposed) return;
      this.loadStarted = true;
      setTimeout(() => {
        if (this.disposed) return;
        const failure = this.prepare();
        if (failure === null) {
          this.responseId = newResponseId();
          this.options.listener.onAdLoaded?.(this);
        } else {
          this.options.listener.onAdFailedToLoad?.(this, failure);
        }
      }, this.settings.adLoadLatencyMs);
    });
  }

  /**
   * Returns the first problem found, or null when the ad is ready to render. The app's own
   * mistakes come before the network, so an unknown factory or refused options are reported even
   * offline or with the fill switched off.
   */
  private prepare(): LoadAdError | null {
    if (this.factory === undefined)
      return loadError(AdErrorCode.unknownFactory, `No native ad factory registered as ${this.options.factoryId}`);
    const styles = this.factory.parseOptions(this.options.customOptions);
    // The factory answers either with parsed styles or with a string saying what is wrong, so the
    // type alone tells the two apart.
    if (typeof styles === 'string')
      return loadError(AdErrorCode.invalidRequest, `Custom options refused by ${this.options.factoryId}: ${styles}`);
    const failure = unfilled(this.settings, this.settings.adFillNative, 'adFillNative');
    if (failure !== null) return failure;
    this.styles = styles;
    return null;
  }

  render(): ReactNode {
    // Styles are never stored without a factory; the second test is there to narrow the type for
    // the render call below.
    if (this.styles === null || this.factory === undefined) return null;
    return (
      <NativeCreative key={this.responseId ?? 'native'} adUnitId={this.adUnitId} onImpression={() => this.impression()}>
        {this.factory.render(testNativeContent, this.styles)}
      </NativeCreative>
    );
  }

  private impression(): void {
    // No check of the response id is needed as in the banner, because nothing is rendered before
    // the load has filled.
    if (this.impressed || this.disposed) return;
    this.impressed = true;
    this.options.listener.onAdImpression?.(this);
  }
}

/**
 * The local test ad network: real creatives on screen, filled or not per ad kind, answering after the
 * configured latency. No request leaves the page.
 */
export class WebAdSdk implements AdSdk {
  /** Native ad factories by id, as the native side registers them. */
  readonly nativeAdFactories = new Map<string, NativeAdFactory>([[quorvelNativeAdFactoryId, quorvelNativeAdFactory]]);

  /** `backPresses`: the back button, which the full-screen creatives take while they are up. */
  constructor(
    private readonly settings: WebAdSettings,
    private readonly backPresses: BackPressTaker | null = null,
    /** Told of every full-screen creative that could not be shown. */
    private readonly reportShowFailure: ShowFailureReporter | null = null,
  ) {}

  /**
   * Reports the configured delay as the adapter's latency. Loading does not depend on it: no other
   * method checks whether initialization has finished.
   */
  initialize(): Promise<InitializationStatus> {
    const delay = this.settings.adSdkInitDelayMs;
    return new Promise((resolve) =>
      setTimeout(
        () =>
          resolve({
            adapterStatuses: {
              'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Local test ad network', latency: delay },
            },
          }),
        delay,
      ),
    );
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new WebBannerAd(options, this.settings);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    // The factory is looked up once, here. A missing one does not throw but fails the later load,
    // and one registered afterwards is not picked up by this ad.
    return new WebNativeAd(options, this.settings, this.nativeAdFactories.get(options.factoryId));
  }

  loadInterstitialAd(options: FullScreenAdLoadOptions<InterstitialAd>): Promise<void> {
    return asPromise(() =>
      this.loadFullScreen(
        options,
        this.settings.adFillInterstitial,
        'adFillInterstitial',
        () => new WebInterstitialAd(options.adUnitId, this.backPresses, this.reportShowFailure),
      ),
    );
  }

  loadRewardedAd(options: FullScreenAdLoadOptions<RewardedAd>): Promise<void> {
    return asPromise(() =>
      this.loadFullScreen(
        options,
        this.settings.adFillRewarded,
        'adFillRewarded',
        () => new WebRewardedAd(options.adUnitId, this.settings.rewardTimeMs, this.backPresses, this.reportShowFailure),
      ),
    );
  }

  /**
   * Common path of both full-screen kinds. The fill setting was read when the load was called,
   * while being offline is judged when the timer fires, so a connection lost during the latency
   * still fails the load.
   */
  private loadFullScreen<A extends InterstitialAd | RewardedAd>(
    options: FullScreenAdLoadOptions<A>,
    fill: boolean,
    settingName: string,
    create: () => A & WebAd,
  ): void {
    setTimeout(() => {
      const failure = unfilled(this.settings, fill, settingName);
      if (failure !== null) {
        options.adLoadCallback.onAdFailedToLoad(failure);
        return;
      }
      // Created only after the load is known to fill, so a failed load leaves no ad behind to
      // dispose. The id is assigned before the app receives the ad.
      const ad = create();
      ad.responseId = newResponseId();
      options.adLoadCallback.onAdLoaded(ad);
    }, this.settings.adLoadLatencyMs);
  }
}

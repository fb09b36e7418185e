import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { createElement, type ReactNode } from 'react';
import {
  adText,
  AdErrorCode,
  type AdError,
  type AdSdk,
  type AdSize,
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
import { NativeBannerSlot, NativeAdSlot, type NativeAdBox } from './native_ad_slots';

/** The calls of the AdMob plug-in used here, with the plug-in's own types: a change of its API fails the build. */
export type AdMobCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'addListener'
>;

/** The app's own NativeAd plug-in (android/…/NativeAdPlugin.java): native ads laid over the page. */
export interface NativeAdPlugin {
  load(options: { id: string; adUnitId: string; customOptions: NativeAdCustomOptions }): Promise<void>;
  /** `box`: left, top, width, height of the card in CSS pixels; the band: the page's uncovered rows. */
  place(options: { id: string; box: number[]; bandTop: number; bandBottom: number; visible: boolean }): Promise<void>;
  remove(options: { id: string }): Promise<void>;
  addListener(eventName: 'nativeAdImpression', listener: (info: { id: string }) => void): Promise<PluginListenerHandle>;
}

/** The app's own AdTestMode plug-in: debug builds show the SDK's test ads. */
export interface AdTestModePlugin {
  read(): Promise<{ testAds: boolean }>;
}

/** The plug-in's event names. */
export const admobEvents = {
  bannerLoaded: BannerAdPluginEvents.Loaded,
  bannerFailedToLoad: BannerAdPluginEvents.FailedToLoad,
  bannerImpression: BannerAdPluginEvents.AdImpression,
  interstitialShowed: InterstitialAdPluginEvents.Showed,
  interstitialFailedToShow: InterstitialAdPluginEvents.FailedToShow,
  interstitialDismissed: InterstitialAdPluginEvents.Dismissed,
  rewardedShowed: RewardAdPluginEvents.Showed,
  rewardedFailedToShow: RewardAdPluginEvents.FailedToShow,
  rewardedDismissed: RewardAdPluginEvents.Dismissed,
  rewardedReward: RewardAdPluginEvents.Rewarded,
  nativeImpression: 'nativeAdImpression',
} as const;

const sdkDomain = 'com.google.android.gms.ads';

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** The plug-in passes load failures as a message only; "No fill." is the SDK's text for no fill. */
function loadErrorOf(error: unknown): LoadAdError {
  const message = messageOf(error);
  return { code: /no fill/i.test(message) ? AdErrorCode.noFill : AdErrorCode.internalError, domain: sdkDomain, message, responseId: null };
}

/** An error event of the plug-in: {code, message}. */
function adErrorOf(info: unknown): AdError {
  const code = (info as { code?: unknown } | null)?.code;
  return { code: typeof code === 'number' ? code : AdErrorCode.internalError, domain: sdkDomain, message: messageOf(info) };
}

function later(run: () => void): void {
  setTimeout(run, 0);
}

abstract class NativeAdBase {
  // The plug-in tells no response id.
  readonly responseId: string | null = null;
  protected disposed = false;

  constructor(readonly adUnitId: string) {}

  protected abstract readonly kindName: string;

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  render(): ReactNode {
    // The plug-in draws its own view above the web view; the page keeps the space free.
    return null;
  }

  toString(): string {
    return adText(this.kindName, this.adUnitId, this.responseId);
  }
}

/**
 * A banner of the plug-in: one native view at the bottom of the screen, over the strip the page keeps
 * free for it. The plug-in has one banner at a time, so the banner follows the screen on top: its strip
 * (`render`) tells the SDK whether its screen is on top, and the SDK shows, hides or reloads the one view.
 */
class NativeBannerAd extends NativeAdBase implements BannerAd {
  protected readonly kindName = 'BannerAd';
  private loadStarted = false;

  constructor(
    private readonly sdk: NativeAdSdk,
    private readonly options: BannerAdOptions,
  ) {
    super(options.adUnitId);
  }

  get size(): AdSize {
    return this.options.size;
  }

  async load(): Promise<void> {
    if (this.loadStarted || this.disposed) return;
    this.loadStarted = true;
    await this.sdk.showBanner(this);
  }

  override async dispose(): Promise<void> {
    if (this.disposed) return;
    await super.dispose();
    await this.sdk.removeBanner(this);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  override render(): ReactNode {
    return createElement(NativeBannerSlot, { onTopChange: (onTop: boolean) => this.sdk.bannerOnTop(this, onTop) });
  }

  loaded(): void {
    if (!this.disposed) this.options.listener.onAdLoaded?.(this);
  }

  failed(error: LoadAdError): void {
    if (!this.disposed) this.options.listener.onAdFailedToLoad?.(this, error);
  }

  impression(): void {
    if (!this.disposed) this.options.listener.onAdImpression?.(this);
  }
}

/** Shared by interstitial and rewarded ads: one show per ad; the first of dismissal or a failed show ends it. */
abstract class NativeFullScreenAd<A extends InterstitialAd | RewardedAd> extends NativeAdBase {
  fullScreenContentCallback: FullScreenContentCallback<A> | null = null;
  private shown = false;
  private finished = false;

  protected abstract self(): A;

  /** Starts the show through `showCall`, unless this ad cannot show (the callback then hears why). */
  protected startShow(isPrepared: boolean, showCall: () => Promise<unknown>): void {
    const problem: AdError | null =
      this.disposed || this.shown
        ? {
            code: AdErrorCode.adAlreadyUsed,
            domain: sdkDomain,
            message: this.disposed ? 'The ad has been disposed' : 'The ad has already been shown',
          }
        : !isPrepared
          ? { code: AdErrorCode.notReady, domain: sdkDomain, message: 'A later ad of this kind replaced this one' }
          : null;
    if (problem !== null) {
      later(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this.self(), problem));
      return;
    }
    this.shown = true;
    showCall().catch((error: unknown) => this.failedToShow(adErrorOf({ message: messageOf(error) })));
  }

  showed(): void {
    if (this.finished) return;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this.self());
    // The plug-in reports no impression of its own; a shown full-screen ad has made one.
    this.fullScreenContentCallback?.onAdImpression?.(this.self());
  }

  dismissed(): void {
    if (this.finished) return;
    this.finished = true;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.self());
  }

  failedToShow(error: AdError): void {
    if (this.finished) return;
    this.finished = true;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this.self(), error);
  }
}

class NativeInterstitialAd extends NativeFullScreenAd<NativeInterstitialAd> implements InterstitialAd {
  protected readonly kindName = 'InterstitialAd';

  constructor(
    private readonly sdk: NativeAdSdk,
    adUnitId: string,
  ) {
    super(adUnitId);
  }

  protected self(): NativeInterstitialAd {
    return this;
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- async: a throw from the plug-in's call gives a rejected promise
  async show(): Promise<void> {
    this.startShow(this.sdk.isPrepared(this), () => this.sdk.showInterstitial(this));
  }
}

class NativeRewardedAd extends NativeFullScreenAd<NativeRewardedAd> implements RewardedAd {
  protected readonly kindName = 'RewardedAd';
  private onReward: ((ad: RewardedAd, reward: RewardItem) => void) | null = null;
  private rewarded = false;

  constructor(
    private readonly sdk: NativeAdSdk,
    adUnitId: string,
  ) {
    super(adUnitId);
  }

  protected self(): NativeRewardedAd {
    return this;
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- async: a throw from the plug-in's call gives a rejected promise
  async show(options: { onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void }): Promise<void> {
    this.onReward = options.onUserEarnedReward;
    this.startShow(this.sdk.isPrepared(this), () => this.sdk.showRewarded(this));
  }

  earned(reward: RewardItem): void {
    if (this.rewarded || this.onReward === null) return;
    this.rewarded = true;
    this.onReward(this, reward);
  }
}

/**
 * A native ad of the app's NativeAd plug-in: the "quorvelNativeAd" layout in a native view laid over the
 * card's box. The card's slot (`render`) reports the box as it moves; disposing removes the view.
 */
class NativeNativeAd extends NativeAdBase implements NativeAd {
  protected readonly kindName = 'NativeAd';
  private loadStarted = false;
  private loadedOnce = false;

  constructor(
    private readonly sdk: NativeAdSdk,
    readonly id: string,
    private readonly options: NativeAdOptions,
  ) {
    super(options.adUnitId);
  }

  get factoryId(): string {
    return this.options.factoryId;
  }

  get customOptions(): NativeAdCustomOptions {
    return this.options.customOptions;
  }

  async load(): Promise<void> {
    if (this.loadStarted || this.disposed) return;
    this.loadStarted = true;
    try {
      await this.sdk.nativeAds.load({ id: this.id, adUnitId: this.adUnitId, customOptions: this.options.customOptions });
    } catch (error) {
      later(() => {
        if (!this.disposed) this.options.listener.onAdFailedToLoad?.(this, nativeLoadErrorOf(error));
      });
      return;
    }
    this.loadedOnce = true;
    later(() => {
      if (!this.disposed) this.options.listener.onAdLoaded?.(this);
    });
  }

  override render(): ReactNode {
    return createElement(NativeAdSlot, { onBox: (box: NativeAdBox) => this.place(box) });
  }

  private place(box: NativeAdBox): void {
    if (this.disposed || !this.loadedOnce) return;
    this.sdk.nativeAds
      .place({
        id: this.id,
        box: [box.left, box.top, box.width, box.height],
        bandTop: box.bandTop,
        bandBottom: box.bandBottom,
        visible: box.visible,
      })
      .catch((error: unknown) => console.warn('The native ad could not be placed:', error));
  }

  override async dispose(): Promise<void> {
    if (this.disposed) return;
    await super.dispose();
    this.sdk.forgetNativeAd(this);
    // An ad still loading is freed by the plug-in when it arrives.
    if (this.loadStarted) await this.sdk.nativeAds.remove({ id: this.id });
  }

  impression(): void {
    if (!this.disposed) this.options.listener.onAdImpression?.(this);
  }
}

/** The plug-in rejects with the SDK's error code as text ("3" for no fill), or a code of its own. */
function nativeLoadErrorOf(error: unknown): LoadAdError {
  const code = Number((error as { code?: unknown } | null)?.code);
  return {
    code: Number.isInteger(code) ? code : AdErrorCode.internalError,
    domain: sdkDomain,
    message: messageOf(error),
    responseId: null,
  };
}

/**
 * The ad SDK on the device (the AdMob plug-in). The plug-in holds one banner, one interstitial and one
 * rewarded ad at a time and tells their events by kind; this hands each event to the ad it concerns.
 */
export class NativeAdSdk implements AdSdk {
  private banner: NativeBannerAd | null = null;
  private preparedInterstitial: NativeInterstitialAd | null = null;
  private preparedRewarded: NativeRewardedAd | null = null;
  private shownInterstitial: NativeInterstitialAd | null = null;
  private shownRewarded: NativeRewardedAd | null = null;
  private listening = false;
  /** The plug-in's banner view is there but hidden: its screen is covered. */
  private bannerHidden = false;
  /** The plug-in has made its banner view (shown or hidden) and not removed it. */
  private pluginHasView = false;
  private readonly nativeAdsById = new Map<string, NativeNativeAd>();
  private nativeAdCount = 0;
  private testAdsRead: Promise<boolean> | null = null;

  constructor(
    private readonly plugin: AdMobCalls,
    readonly nativeAds: NativeAdPlugin,
    private readonly testMode: AdTestModePlugin,
  ) {}

  /** Debug builds ask for the SDK's test ads; a build that cannot tell shows its configured units. */
  private testAds(): Promise<boolean> {
    this.testAdsRead ??= this.testMode.read().then(
      ({ testAds }) => testAds === true,
      (error: unknown) => {
        console.warn('The build type is unknown; the configured ad units serve:', error);
        return false;
      },
    );
    return this.testAdsRead;
  }

  async initialize(): Promise<InitializationStatus> {
    this.listen();
    await this.plugin.initialize({ initializeForTesting: await this.testAds() });
    // The plug-in tells nothing of its mediation adapters.
    return { adapterStatuses: {} };
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    this.listen();
    return new NativeBannerAd(this, options);
  }

  async loadInterstitialAd(options: FullScreenAdLoadOptions<InterstitialAd>): Promise<void> {
    this.listen();
    const ad = new NativeInterstitialAd(this, options.adUnitId);
    const isTesting = await this.testAds();
    await this.prepare(
      ad,
      () => this.plugin.prepareInterstitial({ adId: options.adUnitId, isTesting }),
      (prepared) => (this.preparedInterstitial = prepared),
      options,
    );
  }

  async loadRewardedAd(options: FullScreenAdLoadOptions<RewardedAd>): Promise<void> {
    this.listen();
    const ad = new NativeRewardedAd(this, options.adUnitId);
    const isTesting = await this.testAds();
    await this.prepare(
      ad,
      () => this.plugin.prepareRewardVideoAd({ adId: options.adUnitId, isTesting }),
      (prepared) => (this.preparedRewarded = prepared),
      options,
    );
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    this.listen();
    this.nativeAdCount += 1;
    const ad = new NativeNativeAd(this, `native-${this.nativeAdCount}`, options);
    this.nativeAdsById.set(ad.id, ad);
    return ad;
  }

  // ---- for the ads ----

  async showBanner(ad: NativeBannerAd): Promise<void> {
    this.banner = ad;
    this.bannerHidden = false;
    const hadView = this.pluginHasView;
    this.pluginHasView = true;
    try {
      const isTesting = await this.testAds();
      // The plug-in keeps its view and its unit once made: another unit needs a new view.
      if (hadView) await this.plugin.removeBanner();
      await this.plugin.showBanner({
        adId: ad.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        isTesting,
      });
    } catch (error) {
      if (this.banner === ad) this.banner = null;
      later(() => ad.failed(loadErrorOf(error)));
    }
  }

  /**
   * The strip of `ad` came on top or went under another screen. The plug-in's one view follows the top
   * screen: hidden while its screen is covered, shown again when it is back on top, and reloaded with the
   * top screen's unit when another screen's banner took the view meanwhile.
   */
  bannerOnTop(ad: NativeBannerAd, onTop: boolean): void {
    if (onTop) {
      if (this.banner !== ad) {
        if (!ad.isDisposed) void this.showBanner(ad);
      } else if (this.bannerHidden) {
        this.bannerHidden = false;
        this.plugin.resumeBanner().catch((error: unknown) => console.warn('The banner could not be shown again:', error));
      }
    } else if (this.banner === ad && !this.bannerHidden) {
      this.bannerHidden = true;
      this.plugin.hideBanner().catch((error: unknown) => console.warn('The banner could not be hidden:', error));
    }
  }

  async removeBanner(ad: NativeBannerAd): Promise<void> {
    if (this.banner !== ad) return;
    this.banner = null;
    this.bannerHidden = false;
    this.pluginHasView = false;
    await this.plugin.removeBanner();
  }

  forgetNativeAd(ad: NativeNativeAd): void {
    this.nativeAdsById.delete(ad.id);
  }

  isPrepared(ad: NativeInterstitialAd | NativeRewardedAd): boolean {
    return ad === this.preparedInterstitial || ad === this.preparedRewarded;
  }

  showInterstitial(ad: NativeInterstitialAd): Promise<void> {
    this.preparedInterstitial = null;
    this.shownInterstitial = ad;
    return this.plugin.showInterstitial();
  }

  showRewarded(ad: NativeRewardedAd): Promise<unknown> {
    this.preparedRewarded = null;
    this.shownRewarded = ad;
    return this.plugin.showRewardVideoAd();
  }

  private async prepare<A extends NativeInterstitialAd | NativeRewardedAd, P>(
    ad: A,
    prepareCall: () => Promise<unknown>,
    keep: (ad: A) => void,
    options: FullScreenAdLoadOptions<P>,
  ): Promise<void> {
    try {
      await prepareCall();
    } catch (error) {
      later(() => options.adLoadCallback.onAdFailedToLoad(loadErrorOf(error)));
      return;
    }
    keep(ad);
    later(() => options.adLoadCallback.onAdLoaded(ad as unknown as P));
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const watch = (eventName: string, handle: Promise<PluginListenerHandle>): void => {
      void handle.catch((error: unknown) => console.warn(`The ad plug-in refused "${eventName}":`, error));
    };
    const admob = this.plugin;
    watch(
      admobEvents.bannerLoaded,
      admob.addListener(BannerAdPluginEvents.Loaded, () => this.banner?.loaded()),
    );
    watch(
      admobEvents.bannerFailedToLoad,
      admob.addListener(BannerAdPluginEvents.FailedToLoad, (info) => {
        const banner = this.banner;
        this.banner = null;
        banner?.failed({ ...adErrorOf(info), responseId: null });
      }),
    );
    watch(
      admobEvents.bannerImpression,
      admob.addListener(BannerAdPluginEvents.AdImpression, () => this.banner?.impression()),
    );
    watch(
      admobEvents.interstitialShowed,
      admob.addListener(InterstitialAdPluginEvents.Showed, () => this.shownInterstitial?.showed()),
    );
    watch(
      admobEvents.interstitialFailedToShow,
      admob.addListener(InterstitialAdPluginEvents.FailedToShow, (info) => this.shownInterstitial?.failedToShow(adErrorOf(info))),
    );
    watch(
      admobEvents.interstitialDismissed,
      admob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.shownInterstitial?.dismissed()),
    );
    watch(
      admobEvents.rewardedShowed,
      admob.addListener(RewardAdPluginEvents.Showed, () => this.shownRewarded?.showed()),
    );
    watch(
      admobEvents.rewardedFailedToShow,
      admob.addListener(RewardAdPluginEvents.FailedToShow, (info) => this.shownRewarded?.failedToShow(adErrorOf(info))),
    );
    watch(
      admobEvents.rewardedDismissed,
      admob.addListener(RewardAdPluginEvents.Dismissed, () => this.shownRewarded?.dismissed()),
    );
    watch(
      admobEvents.rewardedReward,
      admob.addListener(RewardAdPluginEvents.Rewarded, (info) => {
        const reward = info as Partial<RewardItem> | null;
        this.shownRewarded?.earned({
          amount: typeof reward?.amount === 'number' ? reward.amount : 0,
          type: typeof reward?.type === 'string' ? reward.type : '',
        });
      }),
    );
    watch(
      admobEvents.nativeImpression,
      this.nativeAds.addListener('nativeAdImpression', (info) =>
        typeof info?.id === 'string' ? this.nativeAdsById.get(info.id)?.impression() : undefined,
      ),
    );
  }
}

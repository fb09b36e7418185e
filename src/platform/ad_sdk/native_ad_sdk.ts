import type { PluginListenerHandle } from '@capacitor/core';
import type { ReactNode } from 'react';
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

/** The calls of the AdMob plug-in used here; its events by their names. */
export interface AdMobCalls {
  initialize(): Promise<void>;
  showBanner(options: { adId: string; adSize: 'BANNER'; position: 'BOTTOM_CENTER'; margin: number }): Promise<void>;
  removeBanner(): Promise<void>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: { adId: string }): Promise<unknown>;
  showRewardVideoAd(): Promise<unknown>;
  addListener(eventName: string, listener: (info: unknown) => void): Promise<PluginListenerHandle>;
}

/** The plug-in's event names. */
export const admobEvents = {
  bannerLoaded: 'bannerAdLoaded',
  bannerFailedToLoad: 'bannerAdFailedToLoad',
  bannerImpression: 'bannerAdImpression',
  interstitialShowed: 'interstitialAdShowed',
  interstitialFailedToShow: 'interstitialAdFailedToShow',
  interstitialDismissed: 'interstitialAdDismissed',
  rewardedShowed: 'onRewardedVideoAdShowed',
  rewardedFailedToShow: 'onRewardedVideoAdFailedToShow',
  rewardedDismissed: 'onRewardedVideoAdDismissed',
  rewardedReward: 'onRewardedVideoAdReward',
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

  async dispose(): Promise<void> {
    this.disposed = true;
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
 * free for it. The plug-in has one banner at a time: the latest loaded replaces the one before.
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
        ? { code: AdErrorCode.adAlreadyUsed, domain: sdkDomain, message: this.disposed ? 'The ad has been disposed' : 'The ad has already been shown' }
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

/** The plug-in lays out no native ads: each load fails, and the card that asked removes itself. */
class NativeNativeAd extends NativeAdBase implements NativeAd {
  protected readonly kindName = 'NativeAd';

  constructor(private readonly options: NativeAdOptions) {
    super(options.adUnitId);
  }

  get factoryId(): string {
    return this.options.factoryId;
  }

  get customOptions(): NativeAdCustomOptions {
    return this.options.customOptions;
  }

  async load(): Promise<void> {
    later(() => {
      if (this.disposed) return;
      this.options.listener.onAdFailedToLoad?.(this, {
        code: AdErrorCode.noFill,
        domain: sdkDomain,
        message: 'Native ads are not offered on this device',
        responseId: null,
      });
    });
  }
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

  constructor(private readonly plugin: AdMobCalls) {}

  async initialize(): Promise<InitializationStatus> {
    this.listen();
    await this.plugin.initialize();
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
    await this.prepare(ad, () => this.plugin.prepareInterstitial({ adId: options.adUnitId }), (prepared) => (this.preparedInterstitial = prepared), options);
  }

  async loadRewardedAd(options: FullScreenAdLoadOptions<RewardedAd>): Promise<void> {
    this.listen();
    const ad = new NativeRewardedAd(this, options.adUnitId);
    await this.prepare(ad, () => this.plugin.prepareRewardVideoAd({ adId: options.adUnitId }), (prepared) => (this.preparedRewarded = prepared), options);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new NativeNativeAd(options);
  }

  // ---- for the ads ----

  async showBanner(ad: NativeBannerAd): Promise<void> {
    this.banner = ad;
    try {
      await this.plugin.showBanner({ adId: ad.adUnitId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 });
    } catch (error) {
      if (this.banner === ad) this.banner = null;
      later(() => ad.failed(loadErrorOf(error)));
    }
  }

  async removeBanner(ad: NativeBannerAd): Promise<void> {
    if (this.banner !== ad) return;
    this.banner = null;
    await this.plugin.removeBanner();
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
    const on = (eventName: string, listener: (info: unknown) => void): void => {
      void this.plugin.addListener(eventName, listener).catch((error: unknown) => console.warn(`The ad plug-in refused "${eventName}":`, error));
    };
    on(admobEvents.bannerLoaded, () => this.banner?.loaded());
    on(admobEvents.bannerFailedToLoad, (info) => {
      const banner = this.banner;
      this.banner = null;
      banner?.failed({ ...adErrorOf(info), responseId: null });
    });
    on(admobEvents.bannerImpression, () => this.banner?.impression());
    on(admobEvents.interstitialShowed, () => this.shownInterstitial?.showed());
    on(admobEvents.interstitialFailedToShow, (info) => this.shownInterstitial?.failedToShow(adErrorOf(info)));
    on(admobEvents.interstitialDismissed, () => this.shownInterstitial?.dismissed());
    on(admobEvents.rewardedShowed, () => this.shownRewarded?.showed());
    on(admobEvents.rewardedFailedToShow, (info) => this.shownRewarded?.failedToShow(adErrorOf(info)));
    on(admobEvents.rewardedDismissed, () => this.shownRewarded?.dismissed());
    on(admobEvents.rewardedReward, (info) => {
      const reward = info as Partial<RewardItem> | null;
      this.shownRewarded?.earned({ amount: typeof reward?.amount === 'number' ? reward.amount : 0, type: typeof reward?.type === 'string' ? reward.type : '' });
    });
  }
}

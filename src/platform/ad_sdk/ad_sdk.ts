import type { ReactNode } from 'react';

/**
 * The ad SDK as the runtime drives it: start-up with adapter statuses, banner, interstitial, rewarded and
 * native ads. Every callback arrives later on the event loop, never inside the call that caused it.
 */

/** How far one mediation adapter got in starting. */
export type AdapterInitializationState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterInitializationState;
  readonly description: string;
  /** Start-up time of the adapter in milliseconds. */
  readonly latency: number;
}

/** The SDK's answer to `initialize`: adapter name → status. */
export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** A request with the SDK's defaults; the runtime never sets anything on it. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/** A failed load also tells which response (if any) it came from. */
export interface LoadAdError extends AdError {
  readonly responseId: string | null;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner: 320 × 50 logical pixels. */
export const bannerAdSize: AdSize = Object.freeze({ width: 320, height: 50 });

/** Every ad the SDK hands out. `toString()` is its text form for log lines. */
export interface Ad {
  readonly adUnitId: string;
  /** The id of the response that filled this ad; null when there is none (yet). */
  readonly responseId: string | null;
  dispose(): Promise<void>;
  toString(): string;
}

/** The text form of an ad, as the SDK writes it: "BannerAd(adUnitId: …, responseId: …)". */
export function adText(kindName: string, adUnitId: string, responseId: string | null): string {
  return `${kindName}(adUnitId: ${adUnitId}, responseId: ${responseId ?? 'null'})`;
}

/** An ad drawn inside the app's own screen: `render()` gives the SDK's ad view for React. */
export interface AdView {
  /** The SDK's view of the loaded ad. Calling it again gives an equivalent element (same ad, same state). */
  render(): ReactNode;
}

// ---- banner ----

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: LoadAdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd extends Ad, AdView {
  readonly size: AdSize;
  /** Starts loading; the listener hears the outcome. */
  load(): Promise<void>;
}

// ---- full-screen ads (interstitial, rewarded) ----

export interface FullScreenContentCallback<A extends Ad> {
  onAdShowedFullScreenContent?(ad: A): void;
  /** The user closed the ad. */
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
  onAdImpression?(ad: A): void;
}

export interface FullScreenAd<A extends Ad> extends Ad {
  /** Set before `show`; replaced by a later assignment. */
  fullScreenContentCallback: FullScreenContentCallback<A> | null;
}

export interface InterstitialAd extends FullScreenAd<InterstitialAd> {
  show(): Promise<void>;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedAd extends FullScreenAd<RewardedAd> {
  /** Shows the ad; `onUserEarnedReward` runs when (and only if) the user earns the reward. */
  show(options: { onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void }): Promise<void>;
}

export interface FullScreenAdLoadCallback<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface FullScreenAdLoadOptions<A> {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly adLoadCallback: FullScreenAdLoadCallback<A>;
}

// ---- native ----

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: LoadAdError): void;
  onAdImpression?(ad: NativeAd): void;
}

/** Handed unchanged to the native ad factory registered under the factory id. */
export type NativeAdCustomOptions = Readonly<Record<string, unknown>>;

export interface NativeAdOptions {
  readonly adUnitId: string;
  /** The id under which the native side registered the factory that lays the ad out. */
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
  readonly customOptions: NativeAdCustomOptions;
}

export interface NativeAd extends Ad, AdView {
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  load(): Promise<void>;
}

// ---- the SDK ----

export interface AdSdk {
  /** Starts the SDK; answers with every adapter's status. May be slow; callers cut it off themselves. */
  initialize(): Promise<InitializationStatus>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  loadInterstitialAd(options: FullScreenAdLoadOptions<InterstitialAd>): Promise<void>;
  loadRewardedAd(options: FullScreenAdLoadOptions<RewardedAd>): Promise<void>;
  createNativeAd(options: NativeAdOptions): NativeAd;
}

/** Error codes the SDK reports. */
export const AdErrorCode = {
  internalError: 0,
  invalidRequest: 1,
  networkError: 2,
  noFill: 3,
  adAlreadyUsed: 19,
  notReady: 20,
  unknownFactory: 21,
} as const;

/*
 * Plays the ad SDK in memory, so a test can decide how each load ends and then act out what the
 * user or the SDK would do. `FakeAdSdk` hands out ads and load requests, keeps them in lists, and
 * answers each load by the fill mode of its kind. Banner and native ads carry their own load state
 * and report to the listener in their options. Full-screen ads come into being only when their
 * load request is filled, and report through the callback object set on the ad. Showing an ad
 * causes no events by itself; the test raises them with the `simulate…` methods.
 */
import { createElement, type ReactNode } from 'react';
import {
  AdErrorCode,
  type AdError,
  type AdSize,
  type AdSdk,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenAdLoadOptions,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type LoadAdError,
  type NativeAd,
  type NativeAdCustomOptions,
  type NativeAdListener,
  type NativeAdOptions,
  type RewardItem,
  type RewardedAd,
} from './ad_sdk';

/**
 * How the fake answers loads of one kind: "fill" and "noFill" answer on the next microtask; "manual" leaves
 * the load pending until the test calls `fill()` / `fail()` on it; "reject" makes the load call itself
 * reject, without a word to the listener (an SDK that broke down).
 */
export type FakeFillMode = 'fill' | 'noFill' | 'manual' | 'reject';

/**
 * The message of the error with which a load rejects in `reject` mode, the same for view ads and
 * full-screen loads, so a test can match it.
 */
export const fakeLoadRejection = 'fake SDK: load rejected';

export type FakeAdKind = 'banner' | 'interstitial' | 'rewarded' | 'native';

/**
 * The error both `fail` methods use when the test gives none: code 3, and no response id.
 */
export function fakeLoadError(message = 'No fill'): LoadAdError {
  return { code: AdErrorCode.noFill, domain: 'com.google.android.gms.ads', message, responseId: null };
}

export function fakeShowError(message = 'Ad failed to show'): AdError {
  return { code: AdErrorCode.internalError, domain: 'com.google.android.gms.ads', message };
}

/**
 * Counts for the whole module and is never set back, so ids differ between SDK instances too. The
 * number an ad gets depends on what was filled before it, so compare with the ad's own
 * `responseId` and not with a fixed text.
 */
let responseCounter = 0;
function nextResponseId(): string {
  responseCounter += 1;
  return `fake-response-${responseCounter}`;
}

/**
 * `dispose` only records: two calls leave `disposed` true and `disposeCalls` at 2, which lets a
 * test catch an ad disposed of twice.
 */
abstract class FakeAdBase {
  disposed = false;
  responseId: string | null = null;
  disposeCalls = 0;

  constructor(readonly adUnitId: string) {}

  async dispose(): Promise<void> {
    this.disposeCalls += 1;
    this.disposed = true;
  }

  /**
   * Subclasses set this in a field initializer, which runs after the base constructor, so it
   * cannot be read there yet.
   */
  abstract readonly kindName: string;

  toString(): string {
    return `${this.kindName}(${this.adUnitId})`;
  }
}

/**
 * `load()` moves an ad to `loading` from whichever state it is in. Disposing of an ad does not
 * change its state.
 */
export type FakeViewAdState = 'created' | 'loading' | 'loaded' | 'failed';

/** Banner and native ads: created, then loaded by `load()` according to the fill mode. */
abstract class FakeViewAd<
  A,
  L extends { onAdLoaded?(ad: A): void; onAdFailedToLoad?(ad: A, e: LoadAdError): void; onAdImpression?(ad: A): void },
> extends FakeAdBase {
  state: FakeViewAdState = 'created';
  loadCalls = 0;

  /**
   * The mode and the response id switch come as functions, so a change made on the SDK after the
   * ad was created still counts for its next load or fill.
   */
  constructor(
    adUnitId: string,
    readonly listener: L,
    private readonly mode: () => FakeFillMode,
    private readonly withResponseId: () => boolean,
  ) {
    super(adUnitId);
  }

  /**
   * The base class cannot type `this` as `A`, so each concrete ad returns itself under its
   * interface type for the callbacks.
   */
  protected abstract self(): A;

  /**
   * The mode is read before the wait, so changing it afterwards does not affect a load already
   * started. The wait puts the answer on a later microtask: the listener never runs inside the
   * call to `load()`. In `reject` mode the ad stays in `loading` and the listener hears nothing.
   */
  async load(): Promise<void> {
    this.loadCalls += 1;
    this.state = 'loading';
    const mode = this.mode();
    // The promise resolves although the ad is still `loading`; the outcome comes when the test
    // calls `fill()` or `fail()`.
    if (mode === 'manual') return;
    await Promise.resolve();
    if (mode === 'reject') throw new Error(fakeLoadRejection);
    if (mode === 'fill') this.fill();
    else this.fail();
  }

  /** Completes the pending load with an ad. */
  fill(): void {
    // An ad disposed of while its load was pending stays silent, so a late answer reaches no
    // listener.
    if (this.disposed) return;
    this.state = 'loaded';
    // Set before the listener runs, so `onAdLoaded` can already read the id. Each fill draws a new
    // one.
    this.responseId = this.withResponseId() ? nextResponseId() : null;
    this.listener.onAdLoaded?.(this.self());
  }

  fail(error: LoadAdError = fakeLoadError()): void {
    if (this.disposed) return;
    this.state = 'failed';
    this.listener.onAdFailedToLoad?.(this.self(), error);
  }

  /** The creative came on screen. */
  simulateImpression(): void {
    // Only disposal silences this; the ad need not be loaded.
    if (this.disposed) return;
    this.listener.onAdImpression?.(this.self());
  }
}

export class FakeBannerAd extends FakeViewAd<BannerAd, BannerAdListener> implements BannerAd {
  readonly kindName = 'BannerAd';

  constructor(
    readonly options: BannerAdOptions,
    mode: () => FakeFillMode,
    withResponseId: () => boolean,
  ) {
    super(options.adUnitId, options.listener, mode, withResponseId);
  }

  get size(): AdSize {
    return this.options.size;
  }

  protected self(): BannerAd {
    return this;
  }

  /**
   * Does not look at the load state, so it gives an element even before a fill. The unit id on the
   * element tells several banners apart.
   */
  render(): ReactNode {
    return createElement('div', { 'data-testid': 'fake-banner-ad', 'data-ad-unit-id': this.adUnitId }, 'Fake banner ad');
  }
}

export class FakeNativeAd extends FakeViewAd<NativeAd, NativeAdListener> implements NativeAd {
  readonly kindName = 'NativeAd';

  constructor(
    readonly options: NativeAdOptions,
    mode: () => FakeFillMode,
    withResponseId: () => boolean,
  ) {
    super(options.adUnitId, options.listener, mode, withResponseId);
  }

  get factoryId(): string {
    return this.options.factoryId;
  }

  get customOptions(): NativeAdCustomOptions {
    return this.options.customOptions;
  }

  protected self(): NativeAd {
    return this;
  }

  render(): ReactNode {
    return createElement('div', { 'data-testid': 'fake-native-ad', 'data-ad-unit-id': this.adUnitId }, 'Fake native ad');
  }
}

/**
 * Events go to whichever callback object is set at that moment, and to nobody while it is null.
 * Neither an earlier `show` nor disposal is checked, so the test is responsible for a realistic
 * order.
 */
abstract class FakeFullScreenAd<A extends InterstitialAd | RewardedAd> extends FakeAdBase {
  fullScreenContentCallback: FullScreenContentCallback<A> | null = null;
  showCalls = 0;

  protected abstract self(): A;

  simulateShowed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this.self());
  }

  simulateImpression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this.self());
  }

  /** The user closed the ad. */
  simulateDismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.self());
  }

  simulateFailedToShow(error: AdError = fakeShowError()): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this.self(), error);
  }
}

export class FakeInterstitialAd extends FakeFullScreenAd<InterstitialAd> implements InterstitialAd {
  readonly kindName = 'InterstitialAd';

  protected self(): InterstitialAd {
    return this;
  }

  /**
   * Only counts the call. A test that needs the ad on screen goes on with `simulateShowed()`, and
   * with `simulateDismiss()` to close it.
   */
  async show(): Promise<void> {
    this.showCalls += 1;
  }
}

export class FakeRewardedAd extends FakeFullScreenAd<RewardedAd> implements RewardedAd {
  readonly kindName = 'RewardedAd';
  private earnCallback: ((ad: RewardedAd, reward: RewardItem) => void) | null = null;

  protected self(): RewardedAd {
    return this;
  }

  async show(options: { onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void }): Promise<void> {
    this.showCalls += 1;
    this.earnCallback = options.onUserEarnedReward;
  }

  /** The user watched to the end: the callback given to the last `show` hears of it. */
  simulateEarnReward(reward: RewardItem = { amount: 1, type: 'reward' }): void {
    // Does nothing before the first `show`. The callback is kept afterwards, so calling this twice
    // reports two rewards.
    this.earnCallback?.(this, reward);
  }
}

/** One load request of a full-screen ad; settles once. */
export class FakeFullScreenLoad<A> {
  /**
   * Set before the callback runs, so settling the same load again from inside that callback throws
   * as well.
   */
  settled = false;
  ad: A | null = null;
  error: LoadAdError | null = null;

  /**
   * `createAd` runs only on a fill, so a failed load makes no ad and uses up no response id.
   */
  constructor(
    readonly options: FullScreenAdLoadOptions<A>,
    private readonly createAd: () => A,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  fill(): A {
    if (this.settled) throw new Error(`load of ${this.adUnitId} already settled`);
    this.settled = true;
    const ad = this.createAd();
    // Stored before the callback, so code that runs in `onAdLoaded` finds the ad on the load too.
    this.ad = ad;
    this.options.adLoadCallback.onAdLoaded(ad);
    return ad;
  }

  fail(error: LoadAdError = fakeLoadError()): void {
    if (this.settled) throw new Error(`load of ${this.adUnitId} already settled`);
    this.settled = true;
    this.error = error;
    this.options.adLoadCallback.onAdFailedToLoad(error);
  }
}

/**
 * A scriptable ad SDK. Loads answer per `fillMode` (every kind fills by default; "manual" keeps a load
 * pending for the test to settle). Every created ad and every load request is kept for inspection.
 */
export class FakeAdSdk implements AdSdk {
  /**
   * One kind can be changed alone by assigning its key. `setFillMode` puts a new object here,
   * which existing ads also see because they read the mode through the SDK.
   */
  fillMode: Record<FakeAdKind, FakeFillMode> = { banner: 'fill', interstitial: 'fill', rewarded: 'fill', native: 'fill' };
  /** When false, loaded ads carry no response id. */
  withResponseIds = true;
  /** What `initialize` answers; replace it to delay or fail the start. */
  initializeAnswer: () => Promise<InitializationStatus> = async () => ({ adapterStatuses: {} });
  initializeCalls = 0;
  /**
   * These four lists keep the order of the calls and are never emptied; ads disposed of and loads
   * settled stay in them.
   */
  readonly bannerAds: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly interstitialLoads: FakeFullScreenLoad<FakeInterstitialAd>[] = [];
  readonly rewardedLoads: FakeFullScreenLoad<FakeRewardedAd>[] = [];

  /** Sets one fill mode for every kind. */
  setFillMode(mode: FakeFillMode): void {
    this.fillMode = { banner: mode, interstitial: mode, rewarded: mode, native: mode };
  }

  initialize(): Promise<InitializationStatus> {
    // Counted before the answer is asked for, so a start that fails or hangs is counted too.
    this.initializeCalls += 1;
    return this.initializeAnswer();
  }

  createBannerAd(options: BannerAdOptions): FakeBannerAd {
    const ad = new FakeBannerAd(
      options,
      () => this.fillMode.banner,
      () => this.withResponseIds,
    );
    this.bannerAds.push(ad);
    return ad;
  }

  createNativeAd(options: NativeAdOptions): FakeNativeAd {
    const ad = new FakeNativeAd(
      options,
      () => this.fillMode.native,
      () => this.withResponseIds,
    );
    this.nativeAds.push(ad);
    return ad;
  }

  /**
   * The mode is read at the moment of the call and handed on as a value, so a later change does
   * not reach this load.
   */
  loadInterstitialAd(options: FullScreenAdLoadOptions<InterstitialAd>): Promise<void> {
    // The fake hands its own ad type to callbacks that expect the interface.
    return this.loadFullScreen(
      this.interstitialLoads,
      options as FullScreenAdLoadOptions<FakeInterstitialAd>,
      this.fillMode.interstitial,
      () => new FakeInterstitialAd(options.adUnitId),
    );
  }

  loadRewardedAd(options: FullScreenAdLoadOptions<RewardedAd>): Promise<void> {
    return this.loadFullScreen(
      this.rewardedLoads,
      options as FullScreenAdLoadOptions<FakeRewardedAd>,
      this.fillMode.rewarded,
      () => new FakeRewardedAd(options.adUnitId),
    );
  }

  /** Loads not yet filled or failed. */
  get pendingInterstitialLoads(): FakeFullScreenLoad<FakeInterstitialAd>[] {
    // A new array for each read, in the order of the requests. Settling a load does not shorten an
    // array read earlier, but the next read leaves it out.
    return this.interstitialLoads.filter((load) => !load.settled);
  }

  get pendingRewardedLoads(): FakeFullScreenLoad<FakeRewardedAd>[] {
    return this.rewardedLoads.filter((load) => !load.settled);
  }

  private async loadFullScreen<A extends FakeInterstitialAd | FakeRewardedAd>(
    loads: FakeFullScreenLoad<A>[],
    options: FullScreenAdLoadOptions<A>,
    mode: FakeFillMode,
    create: () => A,
  ): Promise<void> {
    const load = new FakeFullScreenLoad<A>(options, () => {
      const ad = create();
      // Runs at the fill, so a manual load follows the value `withResponseIds` has by then, not
      // the one at the request.
      ad.responseId = this.withResponseIds ? nextResponseId() : null;
      return ad;
    });
    // Added before the first wait, so a test finds the load right after the call, without awaiting
    // it.
    loads.push(load);
    if (mode === 'manual') return;
    await Promise.resolve();
    // The load is left unsettled, so it goes on counting as pending.
    if (mode === 'reject') throw new Error(fakeLoadRejection);
    // Throws inside this async method if the test settled the load before this microtask, and the
    // returned promise then rejects. An exception from the caller's own callback surfaces the same
    // way.
    if (mode === 'fill') load.fill();
    else load.fail();
  }
}

/*
 * Runs a rewarded ad through a repeating cycle: `load` requests one, `didLoad` stores it and
 * attaches its full-screen callbacks, `show` presents it, and closing or failing to show disposes
 * of it and loads the next. The `loaded` and `loading` flags and `ad` carry the state between
 * these steps. The reward travels separately, through the callback given to `show`.
 */
import { defaultAdRequest, type RewardedAd } from '../../../../platform/ad_sdk/ad_sdk';
import { platform } from '../../../../platform/registry';
import { developerLog } from '../../../../toolkit/log';
import { AdReporter } from '../../ad_reporter';
import { logEvent } from '../../analytics/usage_event_log';
import { RewardedController, type RewardedListener } from '../../../models/ads/rewarded_controller';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import { showFullScreenAd } from './full_screen_ad_calls';
import { startAdLoad } from './start_ad_load';
import { LateListener } from './late_listener';

/** One AdMob rewarded unit: keeps an ad loaded and shows it when the user asks for a reward. */
export class AdmobReward extends AdmobInitializerImpl(RewardedController) {
  static readonly networkName = 'adMobRewarded';
  private readonly _listener = new LateListener<RewardedListener>('AdmobReward');
  /** A loaded ad is ready to show. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  /** The loaded SDK ad, or none. */
  ad: RewardedAd | null = null;

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdmobReward.networkName;
  }

  /** The owning `RewardedManager`, set by its `loadAll`. */
  get listener(): RewardedListener {
    return this._listener.get();
  }

  set listener(value: RewardedListener) {
    this._listener.set(value);
  }

  /**
   * Unlike the interstitial, this has no back-off: every call sends a request. A failed load only
   * resets the flags and schedules no retry.
   */
  load(): void {
    this.loading = true;
    this.loaded = false;
    const failed = (): void => {
      this.loaded = false;
      this.loading = false;
    };
    startAdLoad(
      () =>
        platform().adSdk.loadRewardedAd({
          adUnitId: this.adUnitId,
          request: defaultAdRequest,
          adLoadCallback: { onAdLoaded: (ad) => this.didLoad(ad), onAdFailedToLoad: failed },
        }),
      failed,
    );
  }

  /**
   * Without a loaded ad this returns silently and `onReward` never runs. Closing the ad does not
   * grant the reward either; only the SDK's earned-reward callback does.
   */
  show(onReward: () => void): void {
    const ad = this.ad;
    if (!this.loaded || ad === null) return;
    // Cleared before showing, so a second call stops at the check above even though `ad` still
    // holds the ad on screen.
    this.loaded = false;
    showFullScreenAd(ad, () => ad.show({ onUserEarnedReward: () => onReward() }));
  }

  private didLoad(ad: RewardedAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    const finished = (): void => {
      void ad.dispose().catch(() => {});
      // Clears the field only if it still holds this ad, so a newer one stored by another
      // `didLoad` is kept.
      if (this.ad === ad) this.ad = null;
      this.load();
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: finished,
      onAdFailedToShowFullScreenContent: finished,
      onAdImpression: (shown) => {
        void logEvent('v3-imp-rewarded-ad', { name: AdmobReward.networkName });
        if (AdReporter.hasInstance) void AdReporter.instance.reportImpression();
        developerLog.write('Admob rewarded imp ', String(shown), ' loaded: ', shown.responseId ?? 'null');
      },
    };
  }
}

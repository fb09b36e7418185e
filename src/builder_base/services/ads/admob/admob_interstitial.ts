import { defaultAdRequest, type InterstitialAd } from '../../../../platform/ad_sdk/ad_sdk';
import { platform } from '../../../../platform/registry';
import { developerLog } from '../../../../toolkit/log';
import { AdReporter } from '../../ad_reporter';
import { logEvent } from '../../analytics/usage_event_log';
import { InsterstitialController, type InterstitialListener } from '../../../models/ads/insterstitial_controller';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import { showFullScreenAd } from './full_screen_ad_calls';
import { startAdLoad } from './start_ad_load';
import { LateListener } from './late_listener';

/** After a failed load, no new load starts for this long. */
export const interstitialLoadBackoffMs = 30000;

/** One AdMob interstitial unit: preloads an ad, shows it on request, and loads the next when it closes. */
export class AdmobInterstitial extends AdmobInitializerImpl(InsterstitialController) {
  static readonly networkName = 'adMobInterstitial';
  private readonly _listener = new LateListener<InterstitialListener>('AdmobInterstitial');
  /** A loaded ad is ready to show. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  /** The loaded SDK ad (kept while it shows), or none. */
  ad: InterstitialAd | null = null;
  /** When the last load failed (ms since the epoch); 0: never. */
  lastLoadFailureMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdmobInterstitial.networkName;
  }

  /** The owning `InterstitialManager`, set by its `loadAll`. */
  get listener(): InterstitialListener {
    return this._listener.get();
  }

  set listener(value: InterstitialListener) {
    this._listener.set(value);
  }

  load(): void {
    if (Date.now() < this.lastLoadFailureMs + interstitialLoadBackoffMs) return;
    this.loading = true;
    this.loaded = false;
    const failed = (): void => {
      this.lastLoadFailureMs = Date.now();
      this.loaded = false;
      this.loading = false;
    };
    startAdLoad(
      () =>
        platform().adSdk.loadInterstitialAd({
          adUnitId: this.adUnitId,
          request: defaultAdRequest,
          adLoadCallback: { onAdLoaded: (ad) => this.didLoad(ad), onAdFailedToLoad: failed },
        }),
      failed,
    );
  }

  show(): void {
    const ad = this.ad;
    if (!this.loaded || ad === null) return;
    this.loaded = false;
    showFullScreenAd(ad, () => ad.show());
  }

  private didLoad(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    const finished = (): void => {
      this.listener.runPendingNavigation();
      void ad.dispose().catch(() => {});
      if (this.ad === ad) this.ad = null;
      this.load();
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: finished,
      onAdFailedToShowFullScreenContent: finished,
      onAdImpression: (shown) => {
        void logEvent('v3-imp-interstitial-ad', { name: AdmobInterstitial.networkName });
        if (AdReporter.hasInstance) void AdReporter.instance.reportImpression();
        developerLog.write('Admob interstitial imp ', String(shown), ' loaded: ', shown.responseId ?? 'null');
      },
    };
  }
}

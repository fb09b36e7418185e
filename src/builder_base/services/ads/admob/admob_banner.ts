import { createElement, type ReactElement } from 'react';
import { logEvent } from '../../analytics/usage_event_log';
import { BannerController, type BannerListener } from '../../../models/ads/banner_controller';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import { AdmobBannerWidget } from './admob_banner_widget';
import { LateListener } from './late_listener';

export class AdmobBanner extends AdmobInitializerImpl(BannerController) {
  static readonly networkName = 'adMobBanner';
  private readonly _listener = new LateListener<BannerListener>('AdmobBanner');

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdmobBanner.networkName;
  }

  /** A new banner view for this unit; its impressions go to the usage events (not to the reporter). */
  getView(): ReactElement {
    return createElement(AdmobBannerWidget, {
      adUnitId: this.adUnitId,
      onImpression: () => void logEvent('v3-imp-banner-ad', { name: AdmobBanner.networkName }),
    });
  }

  /** The owning `BannerManager`, set by the advertising start-up. */
  get listener(): BannerListener {
    return this._listener.get();
  }

  set listener(value: BannerListener) {
    this._listener.set(value);
  }
}

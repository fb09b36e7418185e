import { BannerController, type BannerListener } from '../banner_controller';
import { LateListener } from './late_listener';

export class AdmobBanner extends BannerController {
  static readonly networkName = 'adMobBanner';
  private readonly _listener = new LateListener<BannerListener>('AdmobBanner');

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdmobBanner.networkName;
  }

  /** The owning `BannerManager`, set by the advertising start-up. */
  get listener(): BannerListener {
    return this._listener.get();
  }

  set listener(value: BannerListener) {
    this._listener.set(value);
  }
}

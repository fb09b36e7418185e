import { NativeAdController } from '../native_ad_controller';

export class AdmobNative extends NativeAdController {
  static readonly networkName = 'adMobNative';

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdmobNative.networkName;
  }
}

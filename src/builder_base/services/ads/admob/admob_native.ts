import { NativeAdController } from '../native_ad_controller';
import { AdmobInitializerImpl } from './admob_initializer_impl';

export class AdmobNative extends AdmobInitializerImpl(NativeAdController) {
  static readonly networkName = 'adMobNative';

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdmobNative.networkName;
  }
}

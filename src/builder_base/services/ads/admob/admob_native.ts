/*
 * Ties a native ad unit to its view: `getView` passes itself along as `controller`, which the view
 * hands back through `onLoaded`. Loading state lives in each view, so the controller holds only
 * the unit id.
 */
import { createElement, type ReactElement } from 'react';
import { NativeAdController } from '../../../models/ads/native_ad_controller';
import { AdmobInitializerImpl } from './admob_initializer_impl';
import { AdmobNativeWrapper } from './admob_native_wrapper';

export class AdmobNative extends AdmobInitializerImpl(NativeAdController) {
  static readonly networkName = 'adMobNative';

  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdmobNative.networkName;
  }

  getView(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactElement {
    return createElement(AdmobNativeWrapper, { adUnitId: this.adUnitId, onFailed, onLoaded, controller: this });
  }
}

import { createElement, type ReactElement } from 'react';
import type { BaseActivityModel } from '../../models/base_activity_model';
import type { NativeAdController } from '../../models/ads/native_ad_controller';
import { NativeAdWidget } from './native_ad_widget';
import { pickAtRandom } from './random_pick';

let sharedInstance: NativeAdManager | undefined;

/** Owns the native ad controllers and picks one for each native ad place of an activity. */
export class NativeAdManager {
  /** Filled once by the advertising start-up; empty before it and on devices that get no ads. */
  readonly controllers: NativeAdController[] = [];

  /** The process-wide manager, created on first use. */
  static get instance(): NativeAdManager {
    sharedInstance ??= new NativeAdManager();
    return sharedInstance;
  }

  /**
   * A native ad view for `model`, or null when the activity allows no native network that has a unit.
   * `onError` runs when the ad fails before any loaded.
   */
  nativeAdFor(model: BaseActivityModel, onError: () => void): ReactElement | null {
    const settings = model.nativeAdSettings;
    if (settings === null || this.controllers.length === 0) return null;
    const allowed = this.controllers.filter((controller) => settings.networks.includes(controller.networkName));
    const controller = pickAtRandom(allowed);
    if (controller === undefined) return null;
    return createElement(NativeAdWidget, {
      adViewBuilder: (onFailed, onLoaded) => controller.getView(onFailed, onLoaded),
      onError,
    });
  }
}

import type { ReactElement } from 'react';
import { AdsInit } from './ads_init';

export abstract class NativeAdController extends AdsInit {
  /**
   * A new loading view for this unit. `onFailed` runs when its ad fails to load, `onLoaded` (with this
   * controller) when it has loaded.
   */
  abstract getView(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactElement;
}

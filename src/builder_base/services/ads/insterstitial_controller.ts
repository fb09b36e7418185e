import { AdsInit } from './ads_init';

/** The manager side of an interstitial controller (played by `InterstitialManager`). */
export interface InterstitialListener {
  readonly controllers: readonly InsterstitialController[];
}

/** Spelled with the extra "s" the runtime has always used. */
export abstract class InsterstitialController extends AdsInit {}

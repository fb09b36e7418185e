import { AdsInit } from './ads_init';

/** The manager side of an interstitial controller (played by `InterstitialManager`). */
export interface InterstitialListener {
  readonly controllers: readonly InsterstitialController[];
  /** Runs the navigation held up while the manager's ad was on screen, once. */
  runPendingNavigation(): void;
}

/** Spelled with the extra "s" the runtime has always used. */
export abstract class InsterstitialController extends AdsInit {
  abstract get loaded(): boolean;
  abstract get loading(): boolean;
  /** The owning manager, set by its `loadAll`. */
  abstract listener: InterstitialListener;
  /** Starts a load, unless one failed less than 30 seconds ago. */
  abstract load(): void;
  /** Shows the loaded ad full screen, if one is ready. */
  abstract show(): void;
}

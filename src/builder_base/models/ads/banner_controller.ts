import type { ReactElement } from 'react';
import { AdsInit } from './ads_init';

/** The manager side of a banner controller (played by `BannerManager`). */
export interface BannerListener {
  readonly controllers: readonly BannerController[];
}

export abstract class BannerController extends AdsInit {
  /** A new banner view for this unit; each view loads its own ad. */
  abstract getView(): ReactElement;
}

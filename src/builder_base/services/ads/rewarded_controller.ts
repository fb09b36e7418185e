import { AdsInit } from './ads_init';

/** The manager side of a rewarded controller (played by `RewardedManager`). */
export interface RewardedListener {
  readonly controllers: readonly RewardedController[];
}

export abstract class RewardedController extends AdsInit {}

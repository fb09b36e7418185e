import { AdsInit } from './ads_init';

/** The manager side of a rewarded controller (played by `RewardedManager`). */
export interface RewardedListener {
  readonly controllers: readonly RewardedController[];
}

export abstract class RewardedController extends AdsInit {
  abstract get loaded(): boolean;
  abstract get loading(): boolean;
  /** The owning manager, set by its `loadAll`. */
  abstract listener: RewardedListener;
  /** Requests an ad. */
  abstract load(): void;
  /** Shows the loaded ad, if one is ready; `onReward` runs when the user earns the reward. */
  abstract show(onReward: () => void): void;
}

import type { BaseActivityModel } from '../../models/base_activity_model';
import type { NavigationListener, NavigationProceed } from '../navigation_controller';
import { reporterAllowsAdmob } from './interstitial_manager';
import { asPromise } from '../../../toolkit/as_promise';
import type { RewardedController, RewardedListener } from '../../models/ads/rewarded_controller';

/**
 * Keeps the rewarded units loaded and shows one when the user asks for a reward. It is a navigation
 * listener in kind only: start-up never registers it, so navigations never reach it.
 */
export class RewardedManager implements NavigationListener, RewardedListener {
  /** Filled once at start-up. */
  readonly controllers: RewardedController[] = [];
  lastShownController: RewardedController | null = null;
  /** Set at start-up on a device too old for ads: the app runs as the full app without them, gates included. */
  adsOffForDevice = false;

  /** Hands every controller this manager as its listener and starts its first load. */
  loadAll(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  /**
   * Shows a rewarded ad if one is ready and allowed. True: an ad was asked to show, and `onReward` runs
   * if and when the user earns the reward. False: nothing shows and `onReward` never runs.
   */
  showRewarded(onReward: () => void): Promise<boolean> {
    // A throw from a controller reaches the caller as a rejection.
    return asPromise(() => this.showFirstReady(onReward));
  }

  private showFirstReady(onReward: () => void): boolean {
    if (this.controllers.length === 0) return false;
    let fallback: RewardedController | null = null;
    for (const controller of this.controllers) {
      if (!controller.loading && !controller.loaded) controller.load();
      if (!controller.loaded) continue;
      if (!reporterAllowsAdmob()) continue;
      if (controller !== this.lastShownController) {
        this.lastShownController = controller;
        controller.show(onReward);
        return true;
      }
      fallback = controller;
    }
    if (fallback !== null) {
      fallback.show(onReward);
      return true;
    }
    return false;
  }

  interceptNavigation(_model: BaseActivityModel, _proceed: NavigationProceed): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}

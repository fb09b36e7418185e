import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../../models/base_activity_model';
import type { NavigationListener, NavigationProceed } from '../navigation_controller';
import type { BannerController, BannerListener } from '../../models/ads/banner_controller';
import { pickAtRandom } from './random_pick';

let sharedInstance: BannerManager | undefined;

/**
 * Owns the banner controllers and picks one for each bottom strip. It listens to navigation only so that
 * the advertising start-up can treat every ad manager alike; it never holds a move up.
 */
export class BannerManager implements NavigationListener, BannerListener {
  /** Filled once by the advertising start-up; empty before it and on devices that get no ads. */
  readonly controllers: BannerController[] = [];

  /** The process-wide manager, created on first use. */
  static get instance(): BannerManager {
    sharedInstance ??= new BannerManager();
    return sharedInstance;
  }

  /** A banner view for a screen of `model`, or null when the screen shows none or no unit is allowed. */
  bannerFor(model: BaseActivityModel): ReactElement | null {
    if (this.controllers.length === 0 || !model.showBanner) return null;
    const allowed = this.controllers.filter((controller) => model.bannerNetworks.includes(controller.networkName));
    const controller = pickAtRandom(allowed);
    return controller === undefined ? null : controller.getView();
  }

  interceptNavigation(_model: BaseActivityModel, _proceed: NavigationProceed): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(_model: BaseActivityModel): void {}
}

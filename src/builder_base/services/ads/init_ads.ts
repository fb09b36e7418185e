import type { AppModel } from '../../models/app_model';

/**
 * Starts advertising for the app description. Until the advertising start-up is built it has nothing to
 * start and completes at once.
 */
export function initAds(_appModel: AppModel): Promise<void> {
  return Promise.resolve();
}

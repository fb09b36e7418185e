import { platform } from '../../../platform/registry';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { AdReporter } from '../ad_reporter';
import { asPromise } from '../../../toolkit/as_promise';
import type { NavigationListener, NavigationProceed } from '../navigation_controller';
import type { InsterstitialController, InterstitialListener } from '../../models/ads/insterstitial_controller';

/** The name under which the reporter counts (and may forbid) every AdMob ad. */
export const reportedAdNetwork = 'admob';

/** Whether the reporter lets AdMob ads show; with no reporter yet nothing forbids them. */
export function reporterAllowsAdmob(): boolean {
  return AdReporter.hasInstance ? AdReporter.instance.allowsNetwork(reportedAdNetwork) : true;
}

/**
 * Decides whether a navigation gets an interstitial first. When it shows one it keeps the navigation's
 * continuation and runs it when the ad closes (or fails to show).
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  /** Filled once at start-up. */
  readonly controllers: InsterstitialController[] = [];
  /** Least time between two interstitials (ms); start-up sets it, ping replies may replace it. */
  minIntervalMs = 30000;
  /** The held-up navigation, run when the shown ad closes. */
  pendingNavigation: NavigationProceed | null = null;
  /** When an interstitial was last shown (ms since the epoch); 0: never. */
  lastShownMs = 0;
  lastShownController: InsterstitialController | null = null;

  /** Hands every controller this manager as its listener and starts its first load. */
  loadAll(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  interceptNavigation(model: BaseActivityModel, proceed: NavigationProceed): Promise<boolean> {
    // A throw on the way (a controller, the platform) reaches the navigation as a rejection.
    return asPromise(() => this.showInterstitialBefore(model, proceed));
  }

  /** True: an interstitial was asked to show and `proceed` waits for it to close. */
  private showInterstitialBefore(model: BaseActivityModel, proceed: NavigationProceed): boolean {
    if (this.controllers.length === 0) return false;
    if (!model.showInterstitials || model.interstitialNetworks.length === 0) return false;
    const kept = this.controllers.filter((controller) => model.interstitialNetworks.includes(controller.networkName));
    if (kept.length === 0) return false;

    const now = Date.now();
    // A continuation left from an earlier ad that never closed must not run later by surprise.
    this.pendingNavigation = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.minIntervalMs) return false;
    // Nothing full-screen while the app is in the background (a phone's SDK would refuse): the move goes on
    // without the ad, and the interval is left as it was.
    if (platform().appLifecycle.currentState() !== 'resumed') return false;

    let fallback: InsterstitialController | null = null;
    for (const controller of kept) {
      if (!controller.loading && !controller.loaded) controller.load();
      if (!controller.loaded) continue;
      if (!reporterAllowsAdmob()) continue;
      if (controller !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownMs = now;
        this.lastShownController = controller;
        controller.show();
        return true;
      }
      fallback = controller;
    }
    if (fallback !== null) {
      this.pendingNavigation = proceed;
      this.lastShownMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (pending === null) return;
    this.pendingNavigation = null;
    pending();
  }
}

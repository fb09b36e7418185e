import type { BaseActivityModel } from '../../models/base_activity_model';
import { PageRoute } from '../../../toolkit/navigation/route';
import type { NavigatorObserver } from '../../../toolkit/navigation/navigator_state';
import type { Route } from '../../../toolkit/navigation/route';
import type { NavigationController } from '../navigation_controller';

/**
 * Going back from an activity page is a navigation too: it runs the controller's sequence for the activity
 * being left (so an interstitial may show, and analytics hear of it), with a move that does nothing.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastRouteName: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: Route, previousRoute: Route | null): void {
    const name = route.settings.name;
    if (name !== undefined && name !== null) this.lastRouteName = name;
    const model = this.lastRouteName === null ? undefined : this.modelsByRoute.get(this.lastRouteName);
    if (previousRoute !== null && model !== undefined && route instanceof PageRoute) {
      void this.navigationController.navigate(model, () => {});
    }
  }
}

export function modelsByRouteOf(activities: readonly { model: BaseActivityModel }[]): Map<string, BaseActivityModel> {
  const map = new Map<string, BaseActivityModel>();
  for (const activity of activities) map.set(activity.model.route, activity.model);
  return map;
}

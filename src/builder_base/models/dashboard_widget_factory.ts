import { ValueObject } from '../../toolkit/equality';
import { debugLog } from '../../toolkit/log';
import type { DashboardWidget } from './dashboard_widget';

/** What a reference needs of an activity to resolve against it. */
export interface DashboardElementOwner {
  readonly model: { readonly route: string };
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;
}

/** A reference to a dashboard element: the route of the activity that owns it and its key there. */
export class DashboardWidgetFactory extends ValueObject {
  constructor(
    readonly activityRoute: string,
    readonly elementKey: string,
  ) {
    super();
  }

  /**
   * The element in the first activity whose model route equals `activityRoute`, under `elementKey`;
   * undefined when either is missing (the generated configuration never produces such a reference).
   */
  resolveIn(activities: readonly DashboardElementOwner[]): DashboardWidget | undefined {
    const owner = activities.find((activity) => activity.model.route === this.activityRoute);
    return owner?.dashboardWidgets.get(this.elementKey);
  }

  /**
   * As `resolveIn`, for drawing: a reference that names nothing is noted in the debug log so that the
   * caller can skip it rather than fail the whole dashboard.
   */
  resolveElement(activities: readonly DashboardElementOwner[]): DashboardWidget | undefined {
    const element = this.resolveIn(activities);
    if (element === undefined) {
      debugLog.write(`Dashboard element "${this.elementKey}" of activity "${this.activityRoute}" not found; skipped`);
    }
    return element;
  }

  protected fields(): readonly unknown[] {
    return [this.activityRoute, this.elementKey];
  }
}

/** Resolves references in order, leaving out those that name nothing. */
export function resolveElements(
  factories: readonly DashboardWidgetFactory[],
  activities: readonly DashboardElementOwner[],
): DashboardWidget[] {
  return factories
    .map((factory) => factory.resolveElement(activities))
    .filter((element): element is DashboardWidget => element !== undefined);
}

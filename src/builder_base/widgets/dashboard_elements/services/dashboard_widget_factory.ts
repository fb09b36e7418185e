import { ValueObject } from '../../../../toolkit/equality';
import type { DashboardWidget } from '../dashboard_widget';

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

  protected fields(): readonly unknown[] {
    return [this.activityRoute, this.elementKey];
  }
}

import { createElement, type ComponentType, type ReactElement } from 'react';
import { ValueObject } from '../../toolkit/equality';
import { Slot } from '../../toolkit/slot';
import type { DashboardWidget } from './dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/** The screen that builds an activity on the app's model for its route; `activity_screen.tsx` fills it. */
export const activityScreen = new Slot<ComponentType<{ activity: BaseActivity }>>('The activity screen');

/** One screen kind of the runtime, configured by its model; the root maps its route to `getActivity`. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> extends ValueObject {
  constructor(
    /** The elements this activity offers to dashboards, by element key. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
    readonly model: M,
  ) {
    super();
  }

  /** Whether a model is of this kind's model type. */
  abstract isKindModel(model: BaseActivityModel): model is M;

  /** This kind's screen for a model. */
  abstract buildScreen(model: M): ReactElement;

  /**
   * The activity's screen: it reads the app description from context and uses the model of the first
   * activity there with this activity's route, or this activity's own model when there is none.
   */
  getActivity(): ReactElement {
    return createElement(activityScreen.value, { activity: this });
  }

  /** The model the screen uses, given the app's activities. */
  modelIn(activities: readonly BaseActivity[]): M {
    const found = activities.find((activity) => activity.model.route === this.model.route);
    // A same-route activity of another kind would be a configuration fault; the own model is the safe choice.
    return found !== undefined && this.isKindModel(found.model) ? found.model : this.model;
  }

  protected fields(): readonly unknown[] {
    return [this.dashboardWidgets, this.model];
  }
}

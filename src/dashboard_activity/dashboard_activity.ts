import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { ScreenLoading } from '../builder_base/widgets/screen_loading';
import { deferredComponent } from '../toolkit/deferred_component';
import { DashboardModel } from './models/dashboard_model';

/**
 * The dashboard's code (its grid, cards, app bar and ads) arrives while the splash waits: the splash is
 * the first screen and needs none of it.
 */
const DashboardActivityWidget = deferredComponent(
  () => import('./widgets/dashboard_activity_widget').then((module) => module.DashboardActivityWidget),
  createElement(ScreenLoading),
  { screen: true },
);

export class DashboardActivity extends BaseActivity<DashboardModel> {
  isKindModel(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  buildScreen(model: DashboardModel): ReactElement {
    return createElement(DashboardActivityWidget, { model });
  }
}

import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { ScreenLoading } from '../builder_base/widgets/screen_loading';
import { deferredComponent } from '../toolkit/deferred_component';
import { FavouritesModel } from './models/favourites_model';

/** The favourites screen's code arrives after the first screen. */
const FavouritesActivityWidget = deferredComponent(
  () => import('./widgets/favourites_activity_widget').then((module) => module.FavouritesActivityWidget),
  createElement(ScreenLoading),
  { screen: true },
);

/** The person's favourite photos and recently applied wallpapers, in two tabs. */
export class FavouritesActivity extends BaseActivity<FavouritesModel> {
  isKindModel(model: BaseActivityModel): model is FavouritesModel {
    return model instanceof FavouritesModel;
  }

  buildScreen(model: FavouritesModel): ReactElement {
    return createElement(FavouritesActivityWidget, { model });
  }
}

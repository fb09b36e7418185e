/*
 * Connects gallery records to the gallery screen, whose module is loaded by a dynamic import with
 * `ScreenLoading` as the placeholder.
 */
import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { ScreenLoading } from '../builder_base/widgets/screen_loading';
import { deferredComponent } from '../toolkit/deferred_component';
import { GalleryModel } from './models/gallery_model';

/** The gallery screen's code (the grid and its virtualiser) arrives after the first screen. */
const GalleryActivityWidget = deferredComponent(
  () => import('./widgets/gallery_activity_widget').then((module) => module.GalleryActivityWidget),
  createElement(ScreenLoading),
  { screen: true },
);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  /**
   * Checks the class, not the fields, so a lookalike object of another class is refused; on
   * success the type narrows to what `buildScreen` accepts.
   */
  isKindModel(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  buildScreen(model: GalleryModel): ReactElement {
    return createElement(GalleryActivityWidget, { model });
  }
}

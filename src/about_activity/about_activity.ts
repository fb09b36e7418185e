/*
 * Connects the about page's configuration record to its screen: buildScreen returns a small
 * wrapper element that holds the scroll controller, and the wrapper renders the page widget, whose
 * module comes from a dynamic import.
 */
import { createElement, useState, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/models/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { ScrollController } from '../builder_base/models/scroll_controller';
import { AboutModel } from './models/about_model';
import { ScreenLoading } from '../builder_base/widgets/screen_loading';
import { deferredComponent } from '../toolkit/deferred_component';

const AboutActivityWidget = deferredComponent(
  () => import('./widgets/about_activity_widget').then((module) => module.AboutActivityWidget),
  createElement(ScreenLoading),
);

/** Gives the page a scroll controller of its own, created once with the screen. */
function AboutActivityScreen({ model }: { model: AboutModel }): ReactElement {
  // The function form matters: passing a new ScrollController() directly would build and discard
  // one on each later render.
  const [scrollController] = useState(() => new ScrollController());
  return createElement(AboutActivityWidget, { model, scrollController });
}

export class AboutActivity extends BaseActivity<AboutModel> {
  /**
   * Goes by class, not by route or kindName.
   */
  isKindModel(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  buildScreen(model: AboutModel): ReactElement {
    return createElement(AboutActivityScreen, { model });
  }
}

import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { fullScreenSources } from './config/modern_pictures';
import { SplashScreenActivity } from '../builder_base/activities/splash_screen_activity/splash_screen_activity';
// Every activity's `getActivity()` builds the screen this module provides.
import '../builder_base/activities/activity_screen';

export type ScreenBuilder = () => ReactNode;

export const splashRoute = '/splash';

/** The tester's failing screen: it throws while building, as a screen with a fault would. */
function ScreenMadeToFail({ route }: { route: string }): ReactNode {
  throw new Error(`The screen of "${route}" was made to fail (failScreen setting)`);
}

/**
 * One entry per activity route (a later activity with the same route replaces an earlier one), plus the
 * splash route leading to the start activity. `failingRoute` names a screen a tester made to fail.
 */
export function buildRouteTable(appModel: AppModel, failingRoute?: string): Map<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  for (const activity of appModel.activities) {
    table.set(activity.model.route, () => activity.getActivity());
  }
  table.set(splashRoute, () => {
    const start = appModel.activities.find((activity) => activity.model.route === appModel.startActivityRoute);
    if (start === undefined) {
      throw new Error(`No activity has the start route "${appModel.startActivityRoute}"`);
    }
    return <SplashScreenActivity model={appModel.splashScreenModel} targetModel={start.model} pictureSources={fullScreenSources} />;
  });
  if (failingRoute !== undefined && table.has(failingRoute)) table.set(failingRoute, () => <ScreenMadeToFail route={failingRoute} />);
  return table;
}

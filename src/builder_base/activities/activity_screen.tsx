import type { ReactElement } from 'react';
import { useAppModel } from '../models/app_model_context';
import { activityScreen, type BaseActivity } from '../models/base_activity';

/** Builds an activity's screen on the model the provided app description holds for its route. */
export function ActivityScreen({ activity }: { activity: BaseActivity }): ReactElement {
  const appModel = useAppModel();
  return activity.buildScreen(activity.modelIn(appModel.activities));
}

activityScreen.fill(ActivityScreen);

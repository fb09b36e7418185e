import type { ThemeData } from '../../toolkit/theme/theme_data';
import type { AppModel } from '../models/app_model';
import type { BaseActivityModel } from '../models/base_activity_model';

/** The theme an activity's screen uses: its model's own, or the app's when the model has none. */
export function activityTheme(model: BaseActivityModel, appModel: AppModel): ThemeData {
  return model.theme ?? appModel.theme;
}

import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { lazy } from '../../toolkit/lazy';
import { aboutActivity1728299486257598 } from './about';
import { dashboardActivity1728299486253121 } from './dashboard';
import { favouritesActivity1734652800419307 } from './favourites';
import {
  galleryActivity1728299486239675,
  galleryActivity1728299486249044,
  galleryActivity1728299486250565,
  galleryActivity1728299486250975,
} from './galleries';

/** The app's seven activities, in order. */
export const activityList = lazy((): BaseActivity[] => [
  galleryActivity1728299486239675(),
  galleryActivity1728299486249044(),
  galleryActivity1728299486250565(),
  galleryActivity1728299486250975(),
  dashboardActivity1728299486253121(),
  favouritesActivity1734652800419307(),
  aboutActivity1728299486257598(),
]);

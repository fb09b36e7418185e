import { ScrollController } from '../../builder_base/models/scroll_controller';
import { AppDrawer } from '../../builder_base/models/app_drawer';
import { DrawerDivider } from '../../builder_base/models/drawer_divider';
import { DrawerTile } from '../../builder_base/models/drawer_tile';
import { lazy } from '../../toolkit/lazy';
import {
  galleryModel1728299486239675,
  galleryModel1728299486249044,
  galleryModel1728299486250565,
  galleryModel1728299486250975,
} from './galleries';

/** The drawer; its tiles hold the very model objects of the gallery activities. */
export const appDrawer = lazy(
  () =>
    new AppDrawer({
      tiles: [
        new DrawerTile(galleryModel1728299486239675()),
        new DrawerTile(galleryModel1728299486249044()),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(galleryModel1728299486250565()),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(galleryModel1728299486250975()),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      scrollController: new ScrollController(),
    }),
);

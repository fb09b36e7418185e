import type { LocalFile } from '../../platform/temporary_files/temporary_files';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import type { GalleryModel } from '../../gallery_activity/models/gallery_model';
import type { SetWallpaperCubit } from '../set_wallpaper/set_wallpaper_cubit';
import { runWallpaperFlow } from '../set_wallpaper/wallpaper_flow';

/** What the pager hands on once a crop has been saved. */
export interface ImagePickedContext {
  /** The saved crop. */
  file: LocalFile;
  galleryModel: GalleryModel;
  /** The pager's navigator, for the dialogs that follow. */
  navigator: NavigatorState;
  /** Whether the pager is still open; a step that waited must check it before touching the screen. */
  isPagerOpen: () => boolean;
  /** The pager's holder that applies the wallpaper and announces the result. */
  setWallpaperCubit: SetWallpaperCubit;
}

/** Runs on every `ImagePicked` the pager's crop listener sees. */
export type ImagePickedHandler = (context: ImagePickedContext) => void | Promise<void>;

/** What happens after a crop has been saved: the wallpaper flow (location choice, rewarded gate, applying the picture). */
export const startWallpaperFlow: ImagePickedHandler = (context) => runWallpaperFlow(context);

import type { LocalFile } from '../../platform/temporary_files/temporary_files';
import { debugLog } from '../../toolkit/log';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import type { GalleryModel } from '../../gallery_activity/models/gallery_model';

/** What the pager hands on once a crop has been saved. */
export interface ImagePickedContext {
  /** The saved crop. */
  file: LocalFile;
  galleryModel: GalleryModel;
  /** The pager's navigator, for the dialogs that follow. */
  navigator: NavigatorState;
  /** Whether the pager is still open; a step that waited must check it before touching the screen. */
  isPagerOpen: () => boolean;
}

/** Runs on every `ImagePicked` the pager's crop listener sees. */
export type ImagePickedHandler = (context: ImagePickedContext) => void | Promise<void>;

/**
 * What happens after a crop has been saved: the wallpaper flow (location choice, rewarded gate, applying
 * the picture) plugs in here. Until then the saved file is only noted.
 */
export const startWallpaperFlow: ImagePickedHandler = ({ file }) => {
  debugLog.write(`Cropped picture saved to ${file.path}`);
};

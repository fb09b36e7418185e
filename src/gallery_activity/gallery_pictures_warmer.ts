import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { NavigationListenerBase } from '../builder_base/services/navigation_controller';
import { platform } from '../platform/registry';
import { schedulePostFrame } from '../toolkit/frame';
import { GalleryModel } from './models/gallery_model';

/** Rows of tiles whose pictures are asked for ahead: a phone's screen of them, and one more. */
const warmedRows = 8;

/**
 * Asks for the pictures of a gallery's first rows as the move to it begins: they load while its screen is
 * built, and its tiles show them as they appear instead of fetching them only then. Asked once the tap's
 * own frame is painted: the answers coming in would hold that frame back.
 */
export class GalleryPicturesWarmer extends NavigationListenerBase {
  override onNavigation(model: BaseActivityModel): void {
    if (!(model instanceof GalleryModel)) return;
    const paths = model.contentSource.photos.slice(0, Math.max(1, model.columns) * warmedRows).map((photo) => photo.image);
    schedulePostFrame(() => platform().assetBundle.warm(paths));
  }
}

import { platform } from '../../platform/registry';
import type { LocalFile } from '../../platform/temporary_files/temporary_files';
import {
  setBothWallpaperFile,
  setHomeWallpaperFile,
  setLockWallpaperFile,
  type WallpaperFileArguments,
} from '../../platform/wallpaper/wallpaper';
import { debugLog } from '../../toolkit/log';
import { Cubit } from '../../toolkit/state/cubit';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  ToastDetails,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import type { WallpaperLocation } from '../../builder_base/models/wallpaper_location';

/** The plug-in operation for a location code; an unknown code sets both screens. */
export function wallpaperOperationFor(code: number): string {
  switch (code) {
    case 1:
      return setHomeWallpaperFile;
    case 2:
      return setLockWallpaperFile;
    default:
      return setBothWallpaperFile;
  }
}

/** Hands a picture file to the device's wallpaper service; the pager owns one for as long as it is open. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor() {
    super(SetWallpaperInitial);
  }

  /**
   * Applies the picture in `file` to `location` and announces the result. Every call passes through
   * `SetWallpaperLoading`, so two equal results in a row are both announced. A plug-in that fails counts
   * as one that refused.
   */
  async setWallpaper(file: LocalFile, location: WallpaperLocation): Promise<void> {
    this.emit(SetWallpaperLoading);
    const args: WallpaperFileArguments = { url: file.path, goToHome: false };
    let applied: boolean;
    try {
      applied = (await platform().wallpaper.invokeMethod<boolean>(wallpaperOperationFor(location.code), args)) === true;
    } catch (error) {
      debugLog.write(String(error));
      applied = false;
    }
    this.emit(
      applied
        ? new WallpaperSet(ToastDetails.wallpaperApplied.message, location)
        : new WallpaperSettingError(ToastDetails.wallpaperNotApplied.message),
    );
    // The plug-in has taken what it needs of the crop; the file would otherwise stay in the temporary
    // directory until the same photo is cropped again.
    try {
      await platform().temporaryFiles.delete(file.path);
    } catch (error) {
      debugLog.write(String(error));
    }
  }
}

import type { MethodChannel } from '../ump_outdate_channel/ump_outdate_channel';

/**
 * The wallpaper plug-in, reached like a native plug-in over a method channel: one operation per target,
 * each taking {"url": path of the picture file, "goToHome": bool} and answering true when the device
 * applied the picture.
 */
export type WallpaperChannel = MethodChannel;

export const wallpaperChannelName = 'wallpaper';

export const setHomeWallpaperFile = 'set_home_wallpaper_file';
export const setLockWallpaperFile = 'set_lock_wallpaper_file';
export const setBothWallpaperFile = 'set_both_wallpaper_file';

/** A screen of the device that shows a wallpaper. */
export type WallpaperTarget = 'home' | 'lock';

/** The screens an operation applies the picture to; null for an operation the plug-in does not have. */
export function targetsOf(method: string): readonly WallpaperTarget[] | null {
  switch (method) {
    case setHomeWallpaperFile:
      return ['home'];
    case setLockWallpaperFile:
      return ['lock'];
    case setBothWallpaperFile:
      return ['home', 'lock'];
    default:
      return null;
  }
}

/** The arguments of every operation. */
export interface WallpaperFileArguments {
  readonly url: string;
  readonly goToHome: boolean;
}

/** Reads the arguments as the plug-in receives them; null when they are not of that shape. */
export function readWallpaperArguments(args: unknown): WallpaperFileArguments | null {
  if (typeof args !== 'object' || args === null) return null;
  const { url, goToHome } = args as Record<string, unknown>;
  if (typeof url !== 'string' || url === '' || typeof goToHome !== 'boolean') return null;
  return { url, goToHome };
}

import { fileNameInside, type TemporaryFiles } from '../temporary_files/temporary_files';
import { MissingPluginError, PlatformChannelError } from '../ump_outdate_channel/ump_outdate_channel';
import { readWallpaperArguments, targetsOf, wallpaperChannelName, type WallpaperChannel } from './wallpaper';

/** The app's own Wallpaper plug-in (android/…/WallpaperPlugin.java). */
export interface WallpaperPlugin {
  setWallpaperFile(options: { path: string; target: 'home' | 'lock' | 'both'; goToHome: boolean }): Promise<{ applied: boolean }>;
}

/**
 * The wallpaper channel over the device's wallpaper service: each operation sets the picture file (a
 * temporary file) on the screens it names and answers whether the device applied it.
 */
export class NativeWallpaperChannel implements WallpaperChannel {
  readonly name = wallpaperChannelName;

  constructor(
    private readonly plugin: WallpaperPlugin,
    private readonly files: Pick<TemporaryFiles, 'directoryPath'>,
  ) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    const targets = targetsOf(method);
    if (targets === null) throw new MissingPluginError(method, this.name);
    const fileArguments = readWallpaperArguments(args);
    if (fileArguments === null) throw new PlatformChannelError('INVALID_ARGUMENTS', `${method} needs {"url": text, "goToHome": bool}`);
    // Only a file of the app's temporary directory can become a wallpaper (the plug-in checks again).
    fileNameInside(await this.files.directoryPath(), fileArguments.url);
    const target = targets.length === 2 ? 'both' : targets[0];
    try {
      const { applied } = await this.plugin.setWallpaperFile({ path: fileArguments.url, target, goToHome: fileArguments.goToHome });
      return (applied === true) as T;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      throw new PlatformChannelError(
        typeof code === 'string' ? code : 'WALLPAPER_FAILED',
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}

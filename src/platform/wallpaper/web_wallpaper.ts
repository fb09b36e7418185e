import { fileNameInside, type TemporaryFiles } from '../temporary_files/temporary_files';
import { MissingPluginError, PlatformChannelError } from '../ump_outdate_channel/ump_outdate_channel';
import type { WebSettings } from '../web_settings/web_settings';
import { readWallpaperArguments, targetsOf, wallpaperChannelName, type WallpaperChannel, type WallpaperTarget } from './wallpaper';
import { IdbWallpaperStore, sniffMediaType, type WallpaperStore } from './wallpaper_store';

export type WebWallpaperSettings = Pick<WebSettings, 'wallpaperAnswer'>;

/** Pixel size of an encoded picture, or null when it cannot be decoded here. */
export type PictureMeasure = (bytes: Uint8Array, mediaType: string) => Promise<{ width: number; height: number } | null>;

const browserMeasure: PictureMeasure = async (bytes, mediaType) => {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: mediaType }));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
};

/**
 * The wallpaper plug-in of the browser's test device: it reads the picture file from the temporary
 * files, keeps it as the wallpaper of the screens the operation names, and answers true. The setting
 * "wallpaperAnswer" makes it answer false ("false") or fail ("throw") instead, applying nothing.
 */
export class WebWallpaperChannel implements WallpaperChannel {
  readonly name = wallpaperChannelName;
  private readonly listeners = new Set<(targets: readonly WallpaperTarget[]) => void>();

  constructor(
    private readonly settings: WebWallpaperSettings,
    private readonly files: TemporaryFiles,
    readonly store: WallpaperStore = new IdbWallpaperStore(),
    private readonly measure: PictureMeasure = browserMeasure,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    const targets = targetsOf(method);
    if (targets === null) throw new MissingPluginError(method, this.name);
    const fileArguments = readWallpaperArguments(args);
    if (fileArguments === null) throw new PlatformChannelError('INVALID_ARGUMENTS', `${method} needs {"url": text, "goToHome": bool}`);
    if (this.settings.wallpaperAnswer === 'throw') {
      throw new PlatformChannelError('WALLPAPER_FAILED', 'The test device refuses every wallpaper (wallpaperAnswer=throw)');
    }
    if (this.settings.wallpaperAnswer === 'false') return false as T;
    // Only a file of the app's temporary directory can become a wallpaper, whatever path is passed in.
    fileNameInside(await this.files.directoryPath(), fileArguments.url);
    const bytes = await this.files.readBytes(fileArguments.url);
    const mediaType = sniffMediaType(bytes);
    const size = await this.measure(bytes, mediaType);
    await this.store.put(targets, {
      bytes,
      mediaType,
      width: size?.width ?? null,
      height: size?.height ?? null,
      sourcePath: fileArguments.url,
      appliedAtMs: this.now(),
    });
    for (const listener of this.listeners) listener(targets);
    return true as T;
  }

  /** Tells `listener` of every applied wallpaper; returns the unsubscribe. */
  onApplied(listener: (targets: readonly WallpaperTarget[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The web default; with the setting "wallpaperPreview" it also shows the test device's wallpapers. */
export function createWebWallpaper(
  settings: Pick<WebSettings, 'wallpaperAnswer' | 'wallpaperPreview'>,
  files: TemporaryFiles,
): WebWallpaperChannel {
  const channel = new WebWallpaperChannel(settings, files);
  // The tester's panel is code of its own, loaded only when asked for.
  if (settings.wallpaperPreview) void import('./wallpaper_preview').then(({ showWallpaperPreview }) => showWallpaperPreview(channel));
  return channel;
}

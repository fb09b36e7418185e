import { runWallpaperFlow, type ImagePickedContext } from '../set_wallpaper/wallpaper_flow';

export type { ImagePickedContext };

/** Runs on every `ImagePicked` the pager's crop listener sees. */
export type ImagePickedHandler = (context: ImagePickedContext) => void | Promise<void>;

/** What happens after a crop has been saved: the wallpaper flow (location choice, rewarded gate, applying the picture). */
export const startWallpaperFlow: ImagePickedHandler = (context) => runWallpaperFlow(context);

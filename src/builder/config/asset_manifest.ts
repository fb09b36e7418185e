import { dashboardBackgroundImage, otherAppCardPictures, rateUsCardPicture, splashBackgroundImage, splashLogoImage } from './assets';
import { photoAssetPath, photoEntriesByFolder } from './photos';

export type AssetRole = 'wallpaper' | 'splashBackground' | 'splashLogo' | 'activityBackground' | 'cardPicture';

export interface NamedAsset {
  /** Path inside the application bundle, e.g. "downloaded_assets/file_1623277489426.png". */
  path: string;
  role: AssetRole;
  /** Pixel size the packaged picture should have. */
  width: number;
  height: number;
}

/**
 * Every asset the configuration names, each once. Photos that a gallery card also shows are listed as
 * wallpapers (their first use); the picture generator and the configuration check both read this list.
 */
export function namedAssets(): NamedAsset[] {
  const assets: NamedAsset[] = [];
  for (const [folder, entries] of Object.entries(photoEntriesByFolder)) {
    for (const entry of entries) {
      assets.push({ path: photoAssetPath(folder, entry), role: 'wallpaper', width: 1080, height: 1920 });
    }
  }
  assets.push({ path: splashBackgroundImage, role: 'splashBackground', width: 1512, height: 2688 });
  // Drawn at 80 × 80 logical pixels: 512 px stays sharp up to a device pixel ratio of 6.
  assets.push({ path: splashLogoImage, role: 'splashLogo', width: 512, height: 512 });
  // Covers the whole dashboard, like a wallpaper.
  assets.push({ path: dashboardBackgroundImage, role: 'activityBackground', width: 1080, height: 1920 });
  // The "Rate Us" card spans the two-column grid and is one cell high: twice as wide as high.
  assets.push({ path: rateUsCardPicture, role: 'cardPicture', width: 1200, height: 600 });
  // Carousel cards are square.
  for (const path of otherAppCardPictures) assets.push({ path, role: 'cardPicture', width: 512, height: 512 });
  return assets;
}

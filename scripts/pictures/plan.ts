// Turns the configuration's asset list into drawing plans: which composition each file gets.

import { assetFolder, formatOf, pickWallpaperDesign, type AssetEntry, type ImageFormat } from './design';
import { pickPalette } from './palettes';
import { Prng } from './prng';
import { appTile, dashboardBackground, rateCard, splashBackground, splashLogo } from './special';
import { styles, type Layer } from './styles';

export interface PicturePlan {
  entry: AssetEntry;
  format: ImageFormat;
  layers: Layer[];
  transparent: boolean;
  /** Dithering grain amplitude (8-bit levels), 0 for none. */
  grain: number;
  /** What was drawn, for the summary. */
  look: string;
}

/** Rejects paths that could leave the asset folder or aren't plain file names. */
export function checkAssetPath(path: string): void {
  if (!/^downloaded_assets\/([A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/.test(path)) {
    throw new Error(`refusing asset path outside downloaded_assets/ or with unusual characters: ${JSON.stringify(path)}`);
  }
}

/** One entry per path, first use first; a later entry with another size is a configuration fault. */
export function uniqueEntries(entries: readonly AssetEntry[]): { unique: AssetEntry[]; duplicates: string[] } {
  const seen = new Map<string, AssetEntry>();
  const duplicates: string[] = [];
  for (const entry of entries) {
    const earlier = seen.get(entry.path);
    if (!earlier) {
      seen.set(entry.path, entry);
      continue;
    }
    if (earlier.width !== entry.width || earlier.height !== entry.height) {
      throw new Error(`${entry.path} is named with two sizes: ${earlier.width}×${earlier.height} and ${entry.width}×${entry.height}`);
    }
    duplicates.push(entry.path);
  }
  return { unique: [...seen.values()], duplicates };
}

function wallpaperLayers(entry: AssetEntry): { layers: Layer[]; look: string } {
  const design = pickWallpaperDesign(entry.path);
  const rng = new Prng(`art:${entry.path}`);
  const palette = pickPalette(rng.fork('palette'), design.mood);
  const layers = styles[design.style]({ rng, width: entry.width, height: entry.height, palette });
  return { layers, look: `${design.style}/${design.mood}` };
}

export function planPictures(entries: readonly AssetEntry[]): PicturePlan[] {
  let squareCards = 0;
  return entries.map((entry) => {
    checkAssetPath(entry.path);
    if (!(entry.width > 0 && entry.height > 0 && entry.width <= 8192 && entry.height <= 8192)) {
      throw new Error(`${entry.path}: unusable size ${entry.width}×${entry.height}`);
    }
    const format = formatOf(entry.path);
    const { width: w, height: h } = entry;
    // Grain hides gradient steps; it is nearly free in JPEG and WebP but bloats lossless PNG, so
    // PNGs go without.
    const lossy = format !== 'png';
    const plan = (layers: Layer[], look: string, transparent = false, grain = lossy ? 2 : 0): PicturePlan => ({
      entry,
      format,
      layers,
      transparent,
      grain,
      look,
    });
    switch (entry.role) {
      case 'wallpaper': {
        const { layers, look } = wallpaperLayers(entry);
        return plan(layers, look);
      }
      case 'splashBackground':
        return plan(splashBackground(w, h), 'splash');
      case 'splashLogo':
        return plan(splashLogo(w, h), 'emblem', format !== 'jpeg', 0);
      case 'activityBackground':
        return plan(dashboardBackground(w, h), 'dashboard');
      case 'cardPicture': {
        // A card inside a gallery's folder previews that gallery; wide link cards are the
        // "Rate Us" banner, square ones the other apps.
        if (assetFolder(entry.path)?.startsWith('photogallery_')) {
          const { layers, look } = wallpaperLayers(entry);
          return plan(layers, `card ${look}`);
        }
        if (w / h >= 1.5) return plan(rateCard(w, h), 'rate card');
        return plan(appTile(w, h, squareCards++), 'app tile');
      }
    }
  });
}

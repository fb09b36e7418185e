// Decides what each packaged picture looks like, from its path and role alone: the gallery folder
// gives a theme (moods and favoured styles), the file name seeds every further choice.

import { moods, type Mood } from './palettes';
import { Prng, hashText } from './prng';
import { flatStyles, styleNames, type StyleName } from './styles';

export type AssetRole = 'wallpaper' | 'splashBackground' | 'splashLogo' | 'activityBackground' | 'cardPicture';

export interface AssetEntry {
  path: string;
  role: AssetRole;
  width: number;
  height: number;
}

export type ImageFormat = 'jpeg' | 'png' | 'webp';

export function formatOf(path: string): ImageFormat {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return 'jpeg';
    case 'png':
      return 'png';
    case 'webp':
      return 'webp';
    default:
      throw new Error(`unsupported picture extension: ${path}`);
  }
}

/** The folder right under downloaded_assets/, or null for a file at its top level. */
export function assetFolder(path: string): string | null {
  const parts = path.split('/');
  const start = parts[0] === 'downloaded_assets' ? 1 : 0;
  return parts.length - start >= 2 ? parts[start] : null;
}

export interface GalleryTheme {
  name: string;
  moods: readonly Mood[];
  styleWeights: Partial<Record<StyleName, number>>;
}

const allStyles = (weight: number) => Object.fromEntries(styleNames.map((s) => [s, weight])) as Record<StyleName, number>;

export const themes: readonly GalleryTheme[] = [
  // The brand's own catalogue: a bit of everything.
  { name: 'signature', moods, styleWeights: allStyles(1) },
  // Bold, high-contrast, dramatic.
  {
    name: 'bold',
    moods: ['fire', 'neon', 'dusk', 'sunset'],
    styleWeights: { rings: 3, stripes: 3, lowPoly: 3, mountains: 2, aurora: 2, waves: 1 },
  },
  // Calm, watery and airy.
  {
    name: 'calm',
    moods: ['ocean', 'ice', 'pastel', 'dusk', 'forest'],
    styleWeights: { waves: 3, flowLines: 3, meshGradient: 3, dunes: 2, glassBlobs: 2, bokeh: 2, mountains: 2, lowPoly: 1 },
  },
  // Night and neon.
  {
    name: 'night',
    moods: ['neon', 'dusk', 'sunset', 'candy'],
    styleWeights: { aurora: 3, bokeh: 3, glassBlobs: 2, meshGradient: 2, lowPoly: 2, flowLines: 2, rings: 1, waves: 1 },
  },
];

/** Known gallery folders of this app, by the character of the gallery. */
const themeByFolder: Record<string, string> = {
  photogallery_1625156329_479c5f4b91: 'signature',
  photogallery_1623347275_39736ef083: 'bold',
  photogallery_1625156791_ac0f2c5725: 'calm',
  photogallery_1721914341_7acc69de9c: 'night',
};

export function themeFor(folder: string | null): GalleryTheme {
  const named = folder ? themeByFolder[folder] : undefined;
  if (named) return themes.find((t) => t.name === named)!;
  // An unknown gallery still gets a stable theme of its own.
  return themes[hashText(folder ?? '') % themes.length];
}

export interface WallpaperDesign {
  style: StyleName;
  mood: Mood;
}

/** Style and mood of a wallpaper. PNG files get flat styles, which stay small when stored
 *  losslessly. */
export function pickWallpaperDesign(path: string): WallpaperDesign {
  const theme = themeFor(assetFolder(path));
  const rng = new Prng(`design:${path}`);
  let candidates = styleNames.filter((s) => (theme.styleWeights[s] ?? 0) > 0);
  if (formatOf(path) === 'png') {
    const flat = candidates.filter((s) => flatStyles.includes(s));
    candidates = flat.length > 0 ? flat : flatStyles.slice();
  }
  const weights = candidates.map((s) => theme.styleWeights[s] ?? 1);
  const style = candidates[rng.weightedIndex(weights)];
  const mood = rng.pick(theme.moods);
  return { style, mood };
}

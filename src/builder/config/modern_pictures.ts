import { splashBackgroundImage } from './assets.ts';

/**
 * Configured pictures that the browser is also given as WebP, at the widths phones show them: far fewer
 * bytes than the PNG for the same look. `npm run pictures` draws them from the configured file, which stays
 * (the Android shell's launch window is drawn from it).
 */
export interface ModernPicture {
  /** The configured picture's size (px). */
  readonly width: number;
  readonly height: number;
  /** The WebP copies' widths (px). */
  readonly widths: readonly number[];
  /** The copy a browser that cannot choose is given. */
  readonly defaultWidth: number;
}

export const modernPictures: Readonly<Record<string, ModernPicture>> = {
  // Shown full-screen, cropped to cover it: 810 px wide fills a 1,440 px tall screen (a phone at 1.75×), 1,512
  // px a phone at 3×.
  [splashBackgroundImage]: { width: 1512, height: 2688, widths: [810, 1080, 1512], defaultWidth: 1080 },
};

export const modernVariantPath = (path: string, width: number): string => path.replace(/\.[a-z]+$/i, `-${width}w.webp`);

/** Every WebP copy's path, for the picture script and the offline cache. */
export const modernVariantPaths = (): string[] =>
  Object.entries(modernPictures).flatMap(([path, { widths }]) => widths.map((width) => modernVariantPath(path, width)));

/**
 * `src`, `srcset` and `sizes` for a picture that covers the whole screen: on a screen narrower than the picture's
 * shape it is as wide as its height makes it, otherwise as wide as the screen. Null for a picture without
 * WebP copies.
 */
export function fullScreenSources(path: string, url: (path: string) => string): { src: string; srcSet: string; sizes: string } | null {
  const picture = modernPictures[path];
  if (picture === undefined) return null;
  const widthPerHeight = (100 * picture.width) / picture.height;
  return {
    src: url(modernVariantPath(path, picture.defaultWidth)),
    srcSet: picture.widths.map((width) => `${url(modernVariantPath(path, width))} ${width}w`).join(', '),
    sizes: `(max-aspect-ratio: ${picture.width}/${picture.height}) ${Number(widthPerHeight.toFixed(2))}vh, 100vw`,
  };
}

/*
 * Checks the WebP copies in two ways: the first test opens the picture files under `public` and
 * measures them, the second compares the generated source attributes with literal strings and
 * reads no file.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { splashBackgroundImage, splashLogoImage } from './assets';
import { fullScreenSources, modernPictures, modernVariantPaths } from './modern_pictures';

const publicFile = (path: string) => `public/${path}`;

describe('the WebP copies of configured pictures', () => {
  it('exist beside the configured file, at the widths named and its shape', async () => {
    for (const [path, { width, height }] of Object.entries(modernPictures)) {
      expect(await sharp(publicFile(path)).metadata()).toMatchObject({ width, height });
    }
    for (const path of modernVariantPaths()) {
      const metadata = await sharp(publicFile(path)).metadata();
      expect(metadata.format).toBe('webp');
      // The width is parsed back out of the name, so `-810w.webp` must really be 810 px wide;
      // browsers choose from `srcset` by the declared width.
      expect(Number(/-(\d+)w\.webp$/.exec(path)![1])).toBe(metadata.width);
      expect(metadata.height / metadata.width).toBeCloseTo(2688 / 1512, 2);
      // Lighter than the configured file, or there is no point in them.
      expect(readFileSync(publicFile(path)).length).toBeLessThan(readFileSync(publicFile(splashBackgroundImage)).length / 4);
    }
  });

  it('are offered only for the pictures that have them', () => {
    expect(fullScreenSources(splashLogoImage, (path) => `/${path}`)).toBeNull();
    // 56.25 is 100 × 1512 / 2688, the picture's width as a percentage of its height.
    expect(fullScreenSources(splashBackgroundImage, (path) => `/app/${path}`)).toEqual({
      src: '/app/downloaded_assets/splash_1728299474048-1080w.webp',
      srcSet:
        '/app/downloaded_assets/splash_1728299474048-810w.webp 810w, /app/downloaded_assets/splash_1728299474048-1080w.webp 1080w, /app/downloaded_assets/splash_1728299474048-1512w.webp 1512w',
      sizes: '(max-aspect-ratio: 1512/2688) 56.25vh, 100vw',
    });
  });
});

// Draws the Android shell's launcher icons and launch-window logo from the app's logo, into
// android/app/src/main/res/. Deterministic: a rerun writes the same files.
//
//   npx tsx scripts/android/generate_android_images.ts

import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type OverlayOptions } from 'sharp';
import { splashLogoImage } from '../../src/builder/config/assets';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const logo = join(root, 'public', splashLogoImage);
const res = join(root, 'android/app/src/main/res');

// Pixels per dp of each density folder.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const black = { r: 0, g: 0, b: 0, alpha: 1 };
const clear = { r: 0, g: 0, b: 0, alpha: 0 };

/** The logo scaled to `inner` pixels, centred on a `size` square of `background`. */
async function write(path: string, size: number, inner: number, background: typeof black, round = false): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const picture = await sharp(logo).resize(inner, inner, { fit: 'contain', background: clear }).png().toBuffer();
  const layers: OverlayOptions[] = [{ input: picture, gravity: 'centre' }];
  if (round) {
    const mask = Buffer.from(`<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`);
    layers.push({ input: mask, blend: 'dest-in' });
  }
  await sharp({ create: { width: size, height: size, channels: 4, background } }).composite(layers).png().toFile(path);
}

for (const [density, scale] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${density}`);
  await write(join(dir, 'ic_launcher.png'), 48 * scale, 40 * scale, black);
  await write(join(dir, 'ic_launcher_round.png'), 48 * scale, 34 * scale, black, true);
  // Adaptive icons: a 108 dp layer whose middle 66 dp is always visible.
  await write(join(dir, 'ic_launcher_foreground.png'), 108 * scale, 66 * scale, clear);
}
// The launch window's logo: 128 dp, from the highest density only (Android scales it down).
await write(join(res, 'drawable-xxxhdpi', 'launch_logo.png'), 512, 512, clear);

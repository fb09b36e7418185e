/*
 * Checks the drawn icons by decoding the PNGs that `renderAppIcon` returns and looking at their
 * metadata and raw pixels. The logo is read once and shared by all the cases, which run on a black
 * background so that logo and background can be told apart by brightness.
 */
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { splashLogoImage } from '../../src/builder/config/assets.ts';
import { appIcons, maskableLogoShare, renderAppIcon } from './app_icons.ts';

const logo = await readFile(`public/${splashLogoImage}`);

/**
 * `ensureAlpha` guarantees four bytes per pixel, which the offset `(y * width + x) * 4` depends
 * on.
 */
async function pixel(png: Buffer, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * 4;
  return [...data.subarray(at, at + 4)];
}

describe('app icons', () => {
  it.each(appIcons)('$fileName is a PNG of $size × $size', async (icon) => {
    const metadata = await sharp(await renderAppIcon(logo, icon, '#000000')).metadata();
    expect([metadata.format, metadata.width, metadata.height]).toEqual(['png', icon.size, icon.size]);
  });

  it('keeps the logo as it is for an "any" icon, transparent corners included', async () => {
    const icon = await renderAppIcon(logo, appIcons[1], '#000000');
    expect((await pixel(icon, 0, 0))[3]).toBe(0);
    // Equal coordinates only correspond if the logo file is itself 512 pixels square, like this
    // icon.
    expect(await pixel(icon, 256, 60)).toEqual(await pixel(logo, 256, 60));
  });

  it('puts a maskable icon on a full square of the launch colour, the logo inside the 80 % circle', async () => {
    const maskable = appIcons.find((icon) => icon.purpose === 'maskable')!;
    const png = await renderAppIcon(logo, maskable, '#000000');
    const size = maskable.size;
    expect(await pixel(png, 0, 0)).toEqual([0, 0, 0, 255]);
    expect(await pixel(png, size - 1, size - 1)).toEqual([0, 0, 0, 255]);

    // Every visible logo pixel lies within the circle a launcher may cut the icon to.
    const { data } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // For 512 this is 204.8. The logo's 307-pixel square has corners about 217 from the centre, so
    // only rounded corners pass.
    const radius = 0.4 * size;
    let outside = 0;
    let drawn = 0;
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const at = (y * size + x) * 4;
        const isLogo = data[at] + data[at + 1] + data[at + 2] > 60;
        if (!isLogo) continue;
        drawn += 1;
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > radius) outside += 1;
      }
    }
    // Without this minimum, about 66,060 pixels, a blank icon would pass the check below.
    expect(drawn).toBeGreaterThan((maskableLogoShare * size) ** 2 * 0.7);
    expect(outside).toBe(0);
  });
});

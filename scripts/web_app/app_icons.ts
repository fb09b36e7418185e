import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/** An icon of the web app manifest, drawn from the app's logo. */
export interface AppIcon {
  /** Where the build writes it, relative to the build's root. */
  readonly fileName: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

/** The sizes browsers and Android ask for: 192 for the home screen, 512 for the install dialog and launch. */
export const appIcons: readonly AppIcon[] = [
  { fileName: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { fileName: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { fileName: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/**
 * Share of a maskable icon's side the logo takes. A launcher may cut the icon down to a circle of 80 % of
 * its side; the logo's rounded square at 60 % keeps even its corners inside that circle.
 */
export const maskableLogoShare = 0.6;

/**
 * Draws one icon. An "any" icon is the logo itself, transparent corners and all; a maskable one is the logo
 * centred on a full square of `background`, since the launcher chooses the outline.
 */
export async function renderAppIcon(logo: Buffer, icon: AppIcon, background: string): Promise<Buffer> {
  if (icon.purpose === 'any') {
    return sharp(logo).resize(icon.size, icon.size, { fit: 'contain', background: transparent }).png().toBuffer();
  }
  const logoSize = Math.round(icon.size * maskableLogoShare);
  const scaledLogo = await sharp(logo).resize(logoSize, logoSize, { fit: 'contain', background: transparent }).png().toBuffer();
  const offset = Math.round((icon.size - logoSize) / 2);
  return sharp({ create: { width: icon.size, height: icon.size, channels: 4, background } })
    .composite([{ input: scaledLogo, left: offset, top: offset }])
    .png()
    .toBuffer();
}

const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

/**
 * Writes the manifest's icons into the production build, drawn from the packaged logo. They are made at
 * build time rather than kept in the repository, so a regenerated logo can never leave stale icons behind.
 * Safari reads no manifest icons: the page names its home-screen icon itself.
 */
export function appIconsPlugin(options: { logoPath: string; background: string }): Plugin {
  let base = '/';
  return {
    name: 'velmora:app-icons',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      return [{ tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${base}${appIcons[0].fileName}` }, injectTo: 'head' }];
    },
    async generateBundle() {
      const logo = await readFile(options.logoPath);
      for (const icon of appIcons) {
        this.emitFile({ type: 'asset', fileName: icon.fileName, source: await renderAppIcon(logo, icon, options.background) });
      }
    },
  };
}

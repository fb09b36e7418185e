import type { Plugin } from 'vite';
import { splashBackgroundImage, splashLogoImage } from '../../src/builder/config/assets.ts';

/**
 * Asks for the splash's pictures from the page's head, so that they arrive while the app's code loads
 * instead of after it has run and drawn the splash.
 */
export function splashPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'velmora-splash-preload',
    configResolved: (config) => {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    transformIndexHtml: () =>
      [splashBackgroundImage, splashLogoImage].map((path) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: `${base}${path}`, fetchpriority: 'high' },
        injectTo: 'head-prepend' as const,
      })),
  };
}

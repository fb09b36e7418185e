import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appName, appShortName } from '../../src/builder/settings/app_info.ts';
import {
  dashboardBackgroundImage,
  galleryCardPictures,
  otherAppCardPictures,
  rateUsCardPicture,
  splashBackgroundImage,
  splashLogoImage,
} from '../../src/builder/config/assets.ts';
import { modernVariantPaths } from '../../src/builder/config/modern_pictures.ts';
import { appIcons, appIconsPlugin } from './app_icons.ts';

/** The launch screen's colour: the installed app's window and status bar match it. */
export const launchColor = '#000000';

/** The cache of gallery photos seen so far, and how many it keeps. */
export const photoCacheName = 'gallery-photos';
/** About 4 MB at this catalogue's median picture; the least recently shown goes first. */
export const photoCacheMaxEntries = 100;

/**
 * Pictures on the first screens (splash, dashboard and its cards): precached with the app, so that the app
 * starts offline looking as it did online.
 */
export const firstScreenPictures: readonly string[] = [
  splashBackgroundImage,
  ...modernVariantPaths(),
  splashLogoImage,
  dashboardBackgroundImage,
  ...Object.values(galleryCardPictures),
  rateUsCardPicture,
  ...otherAppCardPictures,
];

/**
 * Paths of the local services (the stand-ins for outside services): always the network's, never the app
 * shell's, so a tester opening one in a tab reaches the service.
 */
export const networkOnlyPaths: readonly RegExp[] = [/^\/__local\//, /^\/v3\//, /^\/api\//];

/**
 * Whether a request is for a packaged picture of the app's own origin. Workbox copies this function into
 * the worker as text: it must not use anything from around it.
 */
export function isPackagedPicture({ url, sameOrigin }: { url: URL; sameOrigin: boolean }): boolean {
  return sameOrigin && url.pathname.includes('/downloaded_assets/');
}

/**
 * Keeps only a picture: a 200 answer of an image type. A server that answers a missing picture with a page
 * (a fallback to index.html) would otherwise have the page kept for good under the picture's address.
 * Workbox copies this function into the worker as text: it must not use anything from around it.
 */
export function keepOnlyPictures({ response }: { response: Response }): Promise<Response | null> {
  return new Promise((resolve) => {
    const type = (response.headers.get('content-type') ?? '').trim().toLowerCase();
    resolve(response.status === 200 && type.startsWith('image/') ? response : null);
  });
}

/**
 * The web build as an installable app: its manifest and icons, and a service worker that keeps the app
 * for use offline. Only production builds get them; the development server registers nothing.
 */
export function installableWebApp(options: { logoPath: string }): PluginOption[] {
  return [
    appIconsPlugin({ logoPath: options.logoPath, background: launchColor }),
    VitePWA({
      // The app registers the worker itself, through its platform facility.
      injectRegister: false,
      registerType: 'prompt',
      devOptions: { enabled: false },
      manifest: {
        name: appName,
        short_name: appShortName,
        // Relative to the manifest, which lies at the app's root.
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: launchColor,
        background_color: launchColor,
        icons: appIcons.map((icon) => ({
          src: icon.fileName,
          sizes: `${icon.size}x${icon.size}`,
          type: 'image/png',
          purpose: icon.purpose,
        })),
      },
      // The icons are written by the build, not found in the public folder.
      includeManifestIcons: false,
      workbox: {
        // woff2 only: every browser with service workers reads it, the older font formats stay unfetched.
        globPatterns: ['index.html', 'assets/**/*.{js,css,woff2}', ...appIcons.map((icon) => icon.fileName), ...firstScreenPictures],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        // The first version takes the page it was installed from, so the photos of the first visit are kept.
        // A new version waits until the app's next start, or until the user asks for it.
        clientsClaim: true,
        skipWaiting: false,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [...networkOnlyPaths],
        runtimeCaching: [
          {
            // Packaged pictures never change under the same name: once seen, always taken from the cache.
            urlPattern: isPackagedPicture,
            handler: 'CacheFirst',
            options: {
              cacheName: photoCacheName,
              expiration: { maxEntries: photoCacheMaxEntries, purgeOnQuotaError: true },
              plugins: [{ cacheWillUpdate: keepOnlyPictures }],
            },
          },
        ],
      },
    }),
  ];
}

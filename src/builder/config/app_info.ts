/** Fixed facts of this app that several configuration items repeat. */
export const appName = 'Velmora Wallpapers';
/** The name under an installed app's icon, where the full name would be cut. */
export const appShortName = 'Velmora';
export const appVersion = '3.1.1';
export const versionCode = 1017;
/** The Android application id unless a build sets VITE_APPLICATION_ID; the Android shell reads it too. */
export const defaultApplicationId = 'com.velmora.wallpapers';
export const builderVersion = '2.79.2';
export const interstitialIntervalMs = 30000;

/** The dashboard's route: the start activity, and the key under which galleries offer it their cards. */
export const dashboardRoute = '/dashboard_1609936448_1e925f97ae';
export const aboutRoute = '/about';
export const favouritesRoute = '/favourites_1734652800_5f1a0c9e2b';

/** Font Awesome 5 Solid code points of the activity icons. */
export const galleryIcon = 0xf302;
export const dashboardIcon = 0xf00a;
export const aboutIcon = 0xf129;
export const favouritesIcon = 0xf004;

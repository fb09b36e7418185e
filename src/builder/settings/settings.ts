import { platform } from '../../platform/registry';
import { defaultApplicationId } from './app_info';

/**
 * Identifiers, keys and service addresses of this app. Each has a fixed form and a value chosen for this app;
 * a production build overrides any of them through a Vite env variable (`VITE_…`, named beside each setting).
 * Service addresses default to the local services on the app's own origin, so a default run contacts no
 * outside host. Everything that needs the origin is read when asked for, never when this module loads.
 */

type Env = Readonly<Record<string, string | undefined>>;

/** A Vite env variable; scripts run by tsx have no `import.meta.env` and get the defaults. */
function envValue(name: string): string | undefined {
  const env = import.meta.env as Env | undefined;
  return env?.[name];
}

function fromEnv(name: string, fallback: () => string): string {
  const value = envValue(name);
  return value !== undefined && value !== '' ? value : fallback();
}

function localOrigin(): string {
  return platform().localServices.origin();
}

// Ad units (AdMob): "ca-app-pub-" + 16 digits + "/" + 10 digits.
export const bannerAdUnitId = (): string => fromEnv('VITE_BANNER_AD_UNIT_ID', () => 'ca-app-pub-4817305629184736/1390572846');
export const interstitialAdUnitId = (): string => fromEnv('VITE_INTERSTITIAL_AD_UNIT_ID', () => 'ca-app-pub-4817305629184736/7264019385');
export const rewardedAdUnitId = (): string => fromEnv('VITE_REWARDED_AD_UNIT_ID', () => 'ca-app-pub-4817305629184736/5902374160');
export const nativeAdUnitId = (): string => fromEnv('VITE_NATIVE_AD_UNIT_ID', () => 'ca-app-pub-4817305629184736/3158846207');

/** AdMob publisher id: "pub-" + 16 digits (the same account as the ad units). */
export const publisherId = (): string => fromEnv('VITE_ADMOB_PUBLISHER_ID', () => 'pub-4817305629184736');

/** Device id the fallback consent dialog treats as a test device: 32 upper-case hexadecimal characters. */
export const consentTestDeviceId = (): string => fromEnv('VITE_CONSENT_TEST_DEVICE_ID', () => 'B3F2C9A41D7E4F0A8C6B5D2E9F1A7C34');

// Flurry Analytics: 20 upper-case letters and digits.
export const flurryAndroidApiKey = (): string => fromEnv('VITE_FLURRY_ANDROID_API_KEY', () => 'V7K2M9QX4RTB8NHC3WZD');
export const flurryIosApiKey = (): string => fromEnv('VITE_FLURRY_IOS_API_KEY', () => 'P4HJ6XN2CQ8WLT5RYM3K');

/** The Sentry project's public key (32 hexadecimal digits) and project number, parts of the DSN. */
export const sentryPublicKey = (): string => fromEnv('VITE_SENTRY_PUBLIC_KEY', () => '3f9a1c7e52b84d06a1e7c94b2d5f8e31');
export const sentryProjectNumber = (): string => fromEnv('VITE_SENTRY_PROJECT_NUMBER', () => '1730562');

/**
 * Error-reporting DSN: "<scheme>://<public key>@<host>/<project number>". By default its host is the local
 * services' origin, whose ingest takes the envelopes at "/api/<project number>/envelope/".
 */
export const sentryDsn = (): string =>
  fromEnv('VITE_SENTRY_DSN', () => {
    const origin = new URL(localOrigin());
    return `${origin.protocol}//${sentryPublicKey()}@${origin.host}/${sentryProjectNumber()}`;
  });

/** User id put on the error-reporting scope: 6 decimal digits. */
export const sentryUserId = (): string => fromEnv('VITE_SENTRY_USER_ID', () => '583021');

/** This app's project number in the app builder: 7 decimal digits. */
export const projectId = (): string => fromEnv('VITE_PROJECT_ID', () => '2468135');

/** Android application id (reverse-domain form); also the store identifier. */
export const applicationId = (): string => fromEnv('VITE_APPLICATION_ID', () => defaultApplicationId);

/** The app's privacy policy page (read by no step of this app). */
export const privacyPolicyUrl = (): string => fromEnv('VITE_PRIVACY_POLICY_URL', () => 'https://velmora-studio.com/privacy-policy');

/** Ad reporting service: only its authority is used; by default the local services. */
export const adReporterBaseUrl = (): string => fromEnv('VITE_AD_REPORTER_BASE_URL', () => localOrigin());

/** Identifies the app to the ad reporting service: a lower-case UUID (36 characters). */
export const adReporterAppKey = (): string => fromEnv('VITE_AD_REPORTER_APP_KEY', () => '3b8f2c6e-91d4-4a7b-b5e0-7c2d9f14a6e3');

/**
 * Key of the impression signature: 8 lower-case hexadecimal characters. It used to be written into the
 * configuration; it stays a setting (same value by default) so a production build supplies its own.
 * It is never sent, logged or shown, but it ships inside the client bundle, so it is public to anyone who
 * reads the built code: the default is a development key only (see the README).
 */
export const adReporterSigningKey = (): string => fromEnv('VITE_AD_REPORTER_SIGNING_KEY', () => '9c4e71a2');

/** Origin of the app store whose pages link cards open ("/store/apps/details?id=…"). */
export const storeOrigin = (): string => fromEnv('VITE_STORE_ORIGIN', () => 'https://play.google.com');

/** The store page of an app, by application id. */
export function storePageUrl(appId: string): string {
  const url = new URL('/store/apps/details', storeOrigin());
  url.searchParams.set('id', appId);
  return url.toString();
}

/** Store pages of the maker's other apps, in the carousel's order. */
export const otherAppStoreUrls = (): readonly string[] => [
  fromEnv('VITE_OTHER_APP_1_URL', () => storePageUrl('com.velmora.livewallpapers')),
  fromEnv('VITE_OTHER_APP_2_URL', () => storePageUrl('com.velmora.ringtones')),
  fromEnv('VITE_OTHER_APP_3_URL', () => storePageUrl('com.velmora.iconpacks')),
];

/** The developer named in the about text. */
export const developerName = (): string => fromEnv('VITE_DEVELOPER_NAME', () => 'Velmora Studio');

/** The address the about page's developer button opens; this app leaves it empty. */
export const developerPageUrl = (): string => envValue('VITE_DEVELOPER_PAGE_URL') ?? '';

/**
 * The forms each setting must have. The configuration check applies them, so an override with a value
 * of the wrong shape fails the build with the setting's name.
 */
export const settingForms: readonly { name: string; read: () => string; form: RegExp }[] = [
  { name: 'bannerAdUnitId', read: bannerAdUnitId, form: /^ca-app-pub-\d{16}\/\d{10}$/ },
  { name: 'interstitialAdUnitId', read: interstitialAdUnitId, form: /^ca-app-pub-\d{16}\/\d{10}$/ },
  { name: 'rewardedAdUnitId', read: rewardedAdUnitId, form: /^ca-app-pub-\d{16}\/\d{10}$/ },
  { name: 'nativeAdUnitId', read: nativeAdUnitId, form: /^ca-app-pub-\d{16}\/\d{10}$/ },
  { name: 'publisherId', read: publisherId, form: /^pub-\d{16}$/ },
  { name: 'consentTestDeviceId', read: consentTestDeviceId, form: /^[0-9A-F]{32}$/ },
  { name: 'flurryAndroidApiKey', read: flurryAndroidApiKey, form: /^[0-9A-Z]{20}$/ },
  { name: 'flurryIosApiKey', read: flurryIosApiKey, form: /^[0-9A-Z]{20}$/ },
  { name: 'sentryDsn', read: sentryDsn, form: /^https?:\/\/[0-9a-f]{32}@[^/@\s]+\/\d+$/ },
  { name: 'sentryUserId', read: sentryUserId, form: /^\d{6}$/ },
  { name: 'projectId', read: projectId, form: /^\d{7}$/ },
  { name: 'applicationId', read: applicationId, form: /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/ },
  { name: 'privacyPolicyUrl', read: privacyPolicyUrl, form: /^https?:\/\/\S+$/ },
  { name: 'adReporterBaseUrl', read: adReporterBaseUrl, form: /^https?:\/\/[^/\s]+\/?$/ },
  {
    name: 'adReporterAppKey',
    read: adReporterAppKey,
    form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  },
  { name: 'adReporterSigningKey', read: adReporterSigningKey, form: /^[0-9a-f]{8}$/ },
  { name: 'storeOrigin', read: storeOrigin, form: /^https?:\/\/[^/\s]+$/ },
];

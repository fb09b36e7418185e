// The facility set of the Android shell: each facility over its Capacitor plug-in, or the web default
// where the device offers nothing better. Loaded only inside the shell, so the web build never carries it.
import { AdMob } from '@capacitor-community/admob';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { NativeAdSdk, type AdTestModePlugin, type NativeAdPlugin } from './ad_sdk/native_ad_sdk';
import { NativeAppLifecycle } from './app_lifecycle/native_app_lifecycle';
import { PackagedAppUpdates } from './app_updates/packaged_app_updates';
import { WebAssetBundle } from './asset_bundle/web_asset_bundle';
import { NativeConnectivity } from './connectivity/native_connectivity';
import { NativeHostResolver, type HostResolverPlugin } from './connectivity/native_host_resolver';
import { NativeConsentSdk } from './consent/native_consent';
import { WebFallbackConsentDialog } from './consent/web_consent';
import { WebCryptoFacility } from './crypto/web_crypto';
import { NativeDeviceInfo } from './device_info/native_device_info';
import { WebWindowLocale } from './window_locale/web_window_locale';
import { WebDeviceLocales } from './device_locales/web_device_locales';
import { createNativeErrorReporting } from './error_reporting/native_error_reporting';
import { NativeFirebaseAnalytics } from './firebase_analytics/native_firebase_analytics';
import { NativeFirebaseCore } from './firebase_core/native_firebase_core';
import { RecordingFlurryClient } from './flurry/flurry';
import { WebGalleryTesting } from './gallery_testing/web_gallery_testing';
import { WebRatePromptTesting } from './rate_prompt_testing/web_rate_prompt_testing';
import { WebScreenTesting } from './screen_testing/web_screen_testing';
import { WebHttpClient } from './http_client/web_http_client';
import { WebLocalServices } from './local_services/web_local_services';
import { NativePreferences } from './preferences/native_preferences';
import type { Platform } from './registry';
import { NativeShareSheet } from './share_sheet/native_share_sheet';
import { NativeSystemNavigation } from './system_navigation/native_system_navigation';
import { NativeSystemUiBars, type SystemBarsPlugin } from './system_ui_bars/native_system_ui_bars';
import { NativeTemporaryFiles } from './temporary_files/native_temporary_files';
import { NativeUmpOutdateChannel, type UmpOutdatePlugin } from './ump_outdate_channel/native_ump_outdate_channel';
import { NativeUrlLauncher } from './url_launcher/native_url_launcher';
import { NativeWallpaperChannel, type WallpaperPlugin } from './wallpaper/native_wallpaper';
import { defaultWebSettings } from './web_settings/web_settings';

/** The plug-ins the native facilities run on; tests hand in fakes. */
export interface NativePlugins {
  admob: typeof AdMob;
  firebaseAnalytics: FirebaseAnalyticsPlugin;
  app: typeof App;
  appLauncher: typeof AppLauncher;
  device: typeof Device;
  filesystem: typeof Filesystem;
  network: typeof Network;
  preferences: typeof Preferences;
  share: typeof Share;
  wallpaper: WallpaperPlugin;
  hostResolver: HostResolverPlugin;
  umpOutdate: UmpOutdatePlugin;
  systemBars: SystemBarsPlugin;
  nativeAd: NativeAdPlugin;
  adTestMode: AdTestModePlugin;
}

export function nativePlugins(): NativePlugins {
  return {
    admob: AdMob,
    // A bare proxy: the package's own entry brings a web version that needs the Firebase web SDK.
    firebaseAnalytics: registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'),
    app: App,
    appLauncher: AppLauncher,
    device: Device,
    filesystem: Filesystem,
    network: Network,
    preferences: Preferences,
    share: Share,
    // The app's own plug-ins, in android/app/src/main/java.
    wallpaper: registerPlugin<WallpaperPlugin>('Wallpaper'),
    hostResolver: registerPlugin<HostResolverPlugin>('HostResolver'),
    umpOutdate: registerPlugin<UmpOutdatePlugin>('UmpOutdate'),
    systemBars: registerPlugin<SystemBarsPlugin>('SystemBars'),
    nativeAd: registerPlugin<NativeAdPlugin>('NativeAd'),
    adTestMode: registerPlugin<AdTestModePlugin>('AdTestMode'),
  };
}

/**
 * Every facility named, none inherited: a facility added to the platform must be decided on here too.
 * The tester settings of the web defaults do not apply on a device: the web defaults kept here run with
 * their default settings.
 */
export function createNativePlatform(plugins: NativePlugins = nativePlugins()): Platform {
  const settings = defaultWebSettings();
  const temporaryFiles = new NativeTemporaryFiles(plugins.filesystem);
  return {
    appLifecycle: new NativeAppLifecycle(plugins.app),
    httpClient: new WebHttpClient(),
    crypto: new WebCryptoFacility(),
    // The page's errors as on the web, and the native side's crashes and ANRs through the Capacitor SDK.
    errorReporting: createNativeErrorReporting(settings),
    // No Flurry plug-in for this shell: calls are recorded and go nowhere.
    flurry: new RecordingFlurryClient(),
    firebaseCore: new NativeFirebaseCore(plugins.firebaseAnalytics),
    firebaseAnalytics: new NativeFirebaseAnalytics(plugins.firebaseAnalytics),
    systemUiBars: new NativeSystemUiBars(plugins.systemBars),
    deviceInfo: new NativeDeviceInfo(plugins.device),
    preferences: new NativePreferences(plugins.preferences),
    deviceLocales: new WebDeviceLocales(settings),
    // The shell draws the app in a web view: its page carries the language and direction.
    windowLocale: new WebWindowLocale(),
    localServices: new WebLocalServices(),
    assetBundle: new WebAssetBundle(),
    adSdk: new NativeAdSdk(plugins.admob, plugins.nativeAd, plugins.adTestMode),
    consent: new NativeConsentSdk(plugins.admob),
    fallbackConsentDialog: new WebFallbackConsentDialog(),
    umpOutdateChannel: new NativeUmpOutdateChannel(plugins.umpOutdate),
    systemNavigation: new NativeSystemNavigation(plugins.app),
    connectivity: new NativeConnectivity(plugins.network),
    hostResolver: new NativeHostResolver(plugins.hostResolver),
    galleryTesting: new WebGalleryTesting(settings),
    ratePromptTesting: new WebRatePromptTesting(settings),
    screenTesting: new WebScreenTesting(settings),
    temporaryFiles,
    shareSheet: new NativeShareSheet(plugins.share),
    urlLauncher: new NativeUrlLauncher(plugins.appLauncher),
    wallpaper: new NativeWallpaperChannel(plugins.wallpaper, temporaryFiles),
    // The package keeps the app and the store brings new versions: no service worker in the shell.
    appUpdates: new PackagedAppUpdates(),
  };
}

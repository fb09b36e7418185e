/*
 * Holds the one set of device facilities the app runs on, and builds its two ready-made variants,
 * web and fake. Start-up or a test builds a set and hands it to installPlatform; from then on
 * platform() returns that same object, while asking earlier throws. The set lives in a single
 * module variable, so it stays in force until it is replaced or uninstalled. createWebPlatform
 * wires shared instances into the facilities that depend on them, whereas createFakePlatform
 * builds each fake on its own, without such links.
 */
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { AppUpdates } from './app_updates/app_updates';
import { FakeAppUpdates } from './app_updates/fake_app_updates';
import { WebAppUpdates } from './app_updates/web_app_updates';
import { FakeAppLifecycle } from './app_lifecycle/fake_app_lifecycle';
import { WebAppLifecycle } from './app_lifecycle/web_app_lifecycle';
import type { CryptoFacility } from './crypto/crypto';
import { FakeCryptoFacility } from './crypto/fake_crypto';
import { WebCryptoFacility } from './crypto/web_crypto';
import { FakeHttpClient } from './http_client/fake_http_client';
import type { HttpClient } from './http_client/http_client';
import { WebHttpClient } from './http_client/web_http_client';
import type { AssetBundle } from './asset_bundle/asset_bundle';
import { FakeAssetBundle } from './asset_bundle/fake_asset_bundle';
import { WebAssetBundle } from './asset_bundle/web_asset_bundle';
import type { AdSdk } from './ad_sdk/ad_sdk';
import { FakeAdSdk } from './ad_sdk/fake_ad_sdk';
import { WebAdSdk } from './ad_sdk/web_ad_sdk';
import type { ConsentSdk, FallbackConsentDialog } from './consent/consent';
import { FakeConsentSdk, FakeFallbackConsentDialog } from './consent/fake_consent';
import { WebConsentSdk, WebFallbackConsentDialog } from './consent/web_consent';
import type { MethodChannel } from './ump_outdate_channel/ump_outdate_channel';
import { FakeMethodChannel } from './ump_outdate_channel/fake_ump_outdate_channel';
import { WebUmpOutdateChannel } from './ump_outdate_channel/web_ump_outdate_channel';
import type { FirebaseAnalytics } from './firebase_analytics/firebase_analytics';
import { FakeFirebaseAnalytics } from './firebase_analytics/fake_firebase_analytics';
import { WebFirebaseAnalytics } from './firebase_analytics/web_firebase_analytics';
import type { SystemUiBars } from './system_ui_bars/system_ui_bars';
import { FakeSystemUiBars } from './system_ui_bars/fake_system_ui_bars';
import { WebSystemUiBars } from './system_ui_bars/web_system_ui_bars';
import type { DeviceInfo } from './device_info/device_info';
import { FakeDeviceInfo } from './device_info/fake_device_info';
import { WebDeviceInfo } from './device_info/web_device_info';
import type { DeviceLocales } from './device_locales/device_locales';
import { FakeDeviceLocales } from './device_locales/fake_device_locales';
import { WebDeviceLocales } from './device_locales/web_device_locales';
import type { ErrorReporting } from './error_reporting/error_reporting';
import { FakeErrorReporting } from './error_reporting/fake_error_reporting';
import { WebErrorReporting } from './error_reporting/web_error_reporting';
import { FakeFirebaseCore } from './firebase_core/fake_firebase_core';
import type { FirebaseCore } from './firebase_core/firebase_core';
import { WebFirebaseCore } from './firebase_core/web_firebase_core';
import { FakeFlurryClient } from './flurry/fake_flurry';
import type { FlurryClient } from './flurry/flurry';
import { WebFlurryClient } from './flurry/web_flurry';
import { FakeLocalServices } from './local_services/fake_local_services';
import type { LocalServices } from './local_services/local_services';
import { WebLocalServices } from './local_services/web_local_services';
import { FakePreferences } from './preferences/fake_preferences';
import type { PreferencesStore } from './preferences/preferences';
import { WebPreferences } from './preferences/web_preferences';
import { FakeShareSheet } from './share_sheet/fake_share_sheet';
import type { ShareSheet } from './share_sheet/share_sheet';
import { WebShareSheet } from './share_sheet/web_share_sheet';
import { FakeTemporaryFiles } from './temporary_files/fake_temporary_files';
import type { TemporaryFiles } from './temporary_files/temporary_files';
import { WebTemporaryFiles } from './temporary_files/web_temporary_files';
import { FakeSystemNavigation } from './system_navigation/fake_system_navigation';
import type { SystemNavigation } from './system_navigation/system_navigation';
import { WebSystemNavigation } from './system_navigation/web_system_navigation';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import type { UrlLauncher } from './url_launcher/url_launcher';
import { WebUrlLauncher } from './url_launcher/web_url_launcher';
import type { Connectivity } from './connectivity/connectivity';
import { FakeConnectivity } from './connectivity/fake_connectivity';
import { FakeHostResolver } from './connectivity/fake_host_resolver';
import type { HostResolver } from './connectivity/host_resolver';
import { WebConnectivity } from './connectivity/web_connectivity';
import { WebHostResolver } from './connectivity/web_host_resolver';
import { FakeGalleryTesting } from './gallery_testing/fake_gallery_testing';
import { FakeScreenTesting } from './screen_testing/fake_screen_testing';
import type { ScreenTesting } from './screen_testing/screen_testing';
import { WebScreenTesting } from './screen_testing/web_screen_testing';
import type { GalleryTesting } from './gallery_testing/gallery_testing';
import { WebGalleryTesting } from './gallery_testing/web_gallery_testing';
import { FakeRatePromptTesting } from './rate_prompt_testing/fake_rate_prompt_testing';
import type { RatePromptTesting } from './rate_prompt_testing/rate_prompt_testing';
import { WebRatePromptTesting } from './rate_prompt_testing/web_rate_prompt_testing';
import { FakeWallpaperChannel } from './wallpaper/fake_wallpaper';
import type { WallpaperChannel } from './wallpaper/wallpaper';
import { createWebWallpaper } from './wallpaper/web_wallpaper';
import { FakeWindowLocale } from './window_locale/fake_window_locale';
import type { WindowLocale } from './window_locale/window_locale';
import { WebWindowLocale } from './window_locale/web_window_locale';
import { readWebSettings, type WebSettings } from './web_settings/web_settings';

/** Every platform facility the runtime uses. Start-up installs one; tests install fakes. */
export interface Platform {
  appLifecycle: AppLifecycle;
  httpClient: HttpClient;
  crypto: CryptoFacility;
  /**
   * In the web set this instance also receives the failures of ad and consent windows that could
   * not be shown.
   */
  errorReporting: ErrorReporting;
  flurry: FlurryClient;
  /**
   * Its initializeApp() is asynchronous and can reject: the web version does so when the setting
   * firebaseInitFails is true, so a caller has to cope with a failed start.
   */
  firebaseCore: FirebaseCore;
  firebaseAnalytics: FirebaseAnalytics;
  systemUiBars: SystemUiBars;
  /**
   * The SDK level is answered asynchronously; on the web it comes from the settings, so
   * androidSdkLevel 19 makes androidSdkInt() resolve to 19.
   */
  deviceInfo: DeviceInfo;
  preferences: PreferencesStore;
  /**
   * Locales come split into parts: the web setting "he-IL" is reported as languageCode "he" and
   * countryCode "IL".
   */
  deviceLocales: DeviceLocales;
  windowLocale: WindowLocale;
  /**
   * On the web, origin() is the page's own origin, and the host resolver's default reachability
   * address is built on it.
   */
  localServices: LocalServices;
  assetBundle: AssetBundle;
  adSdk: AdSdk;
  consent: ConsentSdk;
  fallbackConsentDialog: FallbackConsentDialog;
  /** The "ump_outdate" platform channel. */
  umpOutdateChannel: MethodChannel;
  /**
   * The web ad and consent facilities keep a reference to the instance they were built with, so
   * swapping this field later would not redirect their back presses.
   */
  systemNavigation: SystemNavigation;
  connectivity: Connectivity;
  hostResolver: HostResolver;
  galleryTesting: GalleryTesting;
  ratePromptTesting: RatePromptTesting;
  screenTesting: ScreenTesting;
  /**
   * Files meant for shareSheet have to be written here first, because the web share sheet reads
   * their bytes back from this facility by path.
   */
  temporaryFiles: TemporaryFiles;
  shareSheet: ShareSheet;
  urlLauncher: UrlLauncher;
  /** The wallpaper plug-in. */
  wallpaper: WallpaperChannel;
  /** Keeping the app for use offline, and its new versions. */
  appUpdates: AppUpdates;
}

/** The fake platform, each facility typed as its fake so tests can script and inspect it. */
export interface FakePlatformFacilities {
  /**
   * This interface does not extend Platform, so a required facility added there needs an entry
   * here as well; otherwise the all-fakes result is no longer assignable to Platform and
   * installPlatform rejects it at compile time.
   */
  appLifecycle: FakeAppLifecycle;
  httpClient: FakeHttpClient;
  crypto: FakeCryptoFacility;
  errorReporting: FakeErrorReporting;
  flurry: FakeFlurryClient;
  firebaseCore: FakeFirebaseCore;
  firebaseAnalytics: FakeFirebaseAnalytics;
  systemUiBars: FakeSystemUiBars;
  deviceInfo: FakeDeviceInfo;
  /**
   * Can be seeded through its constructor: a test builds one with chosen values and passes it to
   * createFakePlatform as an override.
   */
  preferences: FakePreferences;
  deviceLocales: FakeDeviceLocales;
  windowLocale: FakeWindowLocale;
  localServices: FakeLocalServices;
  assetBundle: FakeAssetBundle;
  adSdk: FakeAdSdk;
  consent: FakeConsentSdk;
  fallbackConsentDialog: FakeFallbackConsentDialog;
  umpOutdateChannel: FakeMethodChannel;
  systemNavigation: FakeSystemNavigation;
  connectivity: FakeConnectivity;
  hostResolver: FakeHostResolver;
  galleryTesting: FakeGalleryTesting;
  ratePromptTesting: FakeRatePromptTesting;
  /**
   * Here failingRoute is writable, though ScreenTesting declares it readonly, so a test can change
   * the failing screen after installation.
   */
  screenTesting: FakeScreenTesting;
  temporaryFiles: FakeTemporaryFiles;
  /**
   * Each successful share is appended to its shares list; while error is set, shareFiles rejects
   * and records nothing.
   */
  shareSheet: FakeShareSheet;
  urlLauncher: FakeUrlLauncher;
  wallpaper: FakeWallpaperChannel;
  appUpdates: FakeAppUpdates;
}

/**
 * Null means that nothing is installed. Every function below works on this one variable, so
 * modules that import the registry see the same platform.
 */
let installed: Platform | null = null;

/**
 * Returns the installed object itself, not a copy, so a test that keeps its fake can script it
 * while the app is using it. Call it when a facility is needed rather than while a module loads:
 * at load time start-up may not have installed anything yet, and the call would throw.
 */
export function platform(): Platform {
  if (installed === null) {
    // Failing loudly here keeps a forgotten installation from turning into a silent fallback to
    // the web facilities, which in a test would mean real browser calls instead of fakes.
    throw new Error(
      'No platform installed: call installPlatform(createWebPlatform()) at start-up, or installPlatform(createFakePlatform()) in a test',
    );
  }
  return installed;
}

/**
 * Replaces whatever was installed, without a check and without disposing of the old set. Code that
 * kept a facility from an earlier platform() call goes on using the old one.
 */
export function installPlatform(p: Platform): void {
  installed = p;
}

/** Installs the web defaults unless a platform (a test's fakes, a native shell's) is installed already. */
export function ensurePlatformInstalled(): Platform {
  // Web settings are read and facilities built only when nothing is installed. A second call
  // therefore returns the same object as the first, and fakes installed beforehand are kept.
  if (installed === null) installed = createWebPlatform();
  return installed;
}

/** For tests: forget the installed platform. */
export function uninstallPlatform(): void {
  // After this, platform() throws again and ensurePlatformInstalled() would build a new web set.
  // The facilities themselves are not stopped or cleared.
  installed = null;
}

/**
 * Builds the web set without installing it; that is left to the caller. The default is evaluated
 * at call time and only when no settings are passed, so a test that supplies its own never runs
 * readWebSettings(). Instances used by several facilities are created first and then both passed
 * on and returned, which is why they are not built inline in the object below.
 */
export function createWebPlatform(settings: WebSettings = readWebSettings()): Platform {
  // One instance serves Flurry, Firebase Analytics and the reachability fallback, and is also the
  // one the app sees.
  const localServices = new WebLocalServices();
  // The share sheet and the wallpaper facility get this same instance, so a path the app writes
  // through temporaryFiles is looked up in the place it was written to.
  const temporaryFiles = new WebTemporaryFiles();
  // The platform's own windows (full-screen ads, consent forms) take the back button while they are up.
  const systemNavigation = new WebSystemNavigation();
  // Created before the object literal because reportWindowFailure closes over it; window failures
  // and the app's own reports thus go through one reporter.
  const errorReporting = new WebErrorReporting(settings);
  // A platform window that cannot be shown is the platform's fault, not the app's: it is reported here.
  const reportWindowFailure = (error: unknown, window: string): void =>
    errorReporting.captureException(error, { hint: { exception: `Platform window failed to show: ${window}` } });
  // A reachabilityUrl in the settings wins, and only null or undefined falls back to the local
  // address under localServices.origin(). The undefined arguments to the two consent classes
  // merely hold their positions, so that systemNavigation and reportWindowFailure land in the
  // right parameters; dropping one would shift the rest.
  return {
    appLifecycle: new WebAppLifecycle(),
    httpClient: new WebHttpClient(),
    crypto: new WebCryptoFacility(),
    errorReporting,
    flurry: new WebFlurryClient(localServices),
    firebaseCore: new WebFirebaseCore(settings),
    firebaseAnalytics: new WebFirebaseAnalytics(localServices),
    systemUiBars: new WebSystemUiBars(),
    deviceInfo: new WebDeviceInfo(settings),
    preferences: new WebPreferences(),
    deviceLocales: new WebDeviceLocales(settings),
    windowLocale: new WebWindowLocale(),
    localServices,
    assetBundle: new WebAssetBundle(),
    adSdk: new WebAdSdk(settings, systemNavigation, reportWindowFailure),
    consent: new WebConsentSdk(settings, undefined, undefined, systemNavigation, reportWindowFailure),
    fallbackConsentDialog: new WebFallbackConsentDialog(undefined, systemNavigation, reportWindowFailure),
    umpOutdateChannel: new WebUmpOutdateChannel(settings),
    systemNavigation,
    connectivity: new WebConnectivity(settings),
    hostResolver: new WebHostResolver({
      reachabilityUrl: settings.reachabilityUrl ?? `${localServices.origin()}/__local/reachability`,
      offline: settings.offline,
    }),
    galleryTesting: new WebGalleryTesting(settings),
    ratePromptTesting: new WebRatePromptTesting(settings),
    screenTesting: new WebScreenTesting(settings),
    temporaryFiles,
    shareSheet: new WebShareSheet(temporaryFiles, settings.shareMode),
    urlLauncher: new WebUrlLauncher(settings),
    wallpaper: createWebWallpaper(settings, temporaryFiles),
    appUpdates: new WebAppUpdates(),
  };
}

/**
 * Every facility a fresh fake, except those given in `overrides`; the result is typed accordingly
 * (`createFakePlatform().preferences` is a `FakePreferences`).
 */
export function createFakePlatform<O extends Partial<Platform>>(overrides: O): Omit<FakePlatformFacilities, keyof O> & O;
// Last, so that `ReturnType<typeof createFakePlatform>` is the all-fakes platform.
export function createFakePlatform(): FakePlatformFacilities;
/**
 * The implementation signature is not callable from outside; callers see only the two overloads
 * above. With overrides, each overridden key takes the type of the value given, and the remaining
 * keys keep their fake types.
 */
export function createFakePlatform<O extends Partial<Platform>>(overrides?: O): Omit<FakePlatformFacilities, keyof O> & O {
  // Every fake is constructed on each call, including those an override is about to replace, so no
  // state is carried over between calls.
  const fakes: FakePlatformFacilities = {
    appLifecycle: new FakeAppLifecycle(),
    httpClient: new FakeHttpClient(),
    crypto: new FakeCryptoFacility(),
    errorReporting: new FakeErrorReporting(),
    flurry: new FakeFlurryClient(),
    firebaseCore: new FakeFirebaseCore(),
    firebaseAnalytics: new FakeFirebaseAnalytics(),
    systemUiBars: new FakeSystemUiBars(),
    deviceInfo: new FakeDeviceInfo(),
    preferences: new FakePreferences(),
    deviceLocales: new FakeDeviceLocales(),
    windowLocale: new FakeWindowLocale(),
    localServices: new FakeLocalServices(),
    assetBundle: new FakeAssetBundle(),
    adSdk: new FakeAdSdk(),
    consent: new FakeConsentSdk(),
    fallbackConsentDialog: new FakeFallbackConsentDialog(),
    umpOutdateChannel: new FakeMethodChannel(),
    systemNavigation: new FakeSystemNavigation(),
    connectivity: new FakeConnectivity(),
    hostResolver: new FakeHostResolver(),
    galleryTesting: new FakeGalleryTesting(),
    ratePromptTesting: new FakeRatePromptTesting(),
    screenTesting: new FakeScreenTesting(),
    temporaryFiles: new FakeTemporaryFiles(),
    shareSheet: new FakeShareSheet(),
    urlLauncher: new FakeUrlLauncher(),
    wallpaper: new FakeWallpaperChannel(),
    appUpdates: new FakeAppUpdates(),
  };
  // Overrides are spread last so that they win: given { preferences }, the result holds that very
  // instance and the other facilities stay fresh fakes. Spreading undefined adds nothing, which
  // covers the call without arguments. A key present with the value undefined would still replace
  // its fake. The cast is needed because the compiler cannot work out the Omit type from a generic
  // spread.
  return { ...fakes, ...overrides } as Omit<FakePlatformFacilities, keyof O> & O;
}

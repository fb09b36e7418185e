import type { AssetBundle } from './asset_bundle/asset_bundle';
import { FakeAssetBundle } from './asset_bundle/fake_asset_bundle';
import { WebAssetBundle } from './asset_bundle/web_asset_bundle';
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
import { FakeSystemNavigation } from './system_navigation/fake_system_navigation';
import type { SystemNavigation } from './system_navigation/system_navigation';
import { WebSystemNavigation } from './system_navigation/web_system_navigation';
import { readWebSettings, type WebSettings } from './web_settings';

/** Every platform facility the runtime uses. Start-up installs one; tests install fakes. */
export interface Platform {
  errorReporting: ErrorReporting;
  flurry: FlurryClient;
  firebaseCore: FirebaseCore;
  deviceInfo: DeviceInfo;
  preferences: PreferencesStore;
  deviceLocales: DeviceLocales;
  localServices: LocalServices;
  assetBundle: AssetBundle;
  systemNavigation: SystemNavigation;
}

/** The fake platform, each facility typed as its fake so tests can script and inspect it. */
export interface FakePlatformFacilities {
  errorReporting: FakeErrorReporting;
  flurry: FakeFlurryClient;
  firebaseCore: FakeFirebaseCore;
  deviceInfo: FakeDeviceInfo;
  preferences: FakePreferences;
  deviceLocales: FakeDeviceLocales;
  localServices: FakeLocalServices;
  assetBundle: FakeAssetBundle;
  systemNavigation: FakeSystemNavigation;
}

let installed: Platform | null = null;

export function platform(): Platform {
  if (installed === null) {
    throw new Error('No platform installed: call installPlatform(createWebPlatform()) at start-up, or installPlatform(createFakePlatform()) in a test');
  }
  return installed;
}

export function installPlatform(p: Platform): void {
  installed = p;
}

/** Installs the web defaults unless a platform (a test's fakes, a native shell's) is installed already. */
export function ensurePlatformInstalled(): Platform {
  if (installed === null) installed = createWebPlatform();
  return installed;
}

/** For tests: forget the installed platform. */
export function uninstallPlatform(): void {
  installed = null;
}

export function createWebPlatform(settings: WebSettings = readWebSettings()): Platform {
  const localServices = new WebLocalServices();
  return {
    errorReporting: new WebErrorReporting(settings),
    flurry: new WebFlurryClient(localServices),
    firebaseCore: new WebFirebaseCore(settings),
    deviceInfo: new WebDeviceInfo(settings),
    preferences: new WebPreferences(),
    deviceLocales: new WebDeviceLocales(settings),
    localServices,
    assetBundle: new WebAssetBundle(),
    systemNavigation: new WebSystemNavigation(),
  };
}

/**
 * Every facility a fresh fake, except those given in `overrides`; the result is typed accordingly
 * (`createFakePlatform().preferences` is a `FakePreferences`).
 */
export function createFakePlatform<O extends Partial<Platform> = {}>(
  overrides?: O,
): Omit<FakePlatformFacilities, keyof O> & O {
  const fakes: FakePlatformFacilities = {
    errorReporting: new FakeErrorReporting(),
    flurry: new FakeFlurryClient(),
    firebaseCore: new FakeFirebaseCore(),
    deviceInfo: new FakeDeviceInfo(),
    preferences: new FakePreferences(),
    deviceLocales: new FakeDeviceLocales(),
    localServices: new FakeLocalServices(),
    assetBundle: new FakeAssetBundle(),
    systemNavigation: new FakeSystemNavigation(),
  };
  return { ...fakes, ...overrides } as Omit<FakePlatformFacilities, keyof O> & O;
}

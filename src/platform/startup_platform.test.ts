/*
 * Checks how start-up picks between the native and the web facility set, how the Android shell is
 * recognised, and which classes the native set consists of. The set is built on idle plug-ins, so
 * no device is needed: the start-up tests inject the shell check and the loader, then compare the
 * returned platform with the one the registry answers. Installing changes shared registry state,
 * which is why that group uninstalls after each test.
 */
import { NativeAdSdk } from './ad_sdk/native_ad_sdk';
import { WebAdSdk } from './ad_sdk/web_ad_sdk';
import { NativeAppLifecycle } from './app_lifecycle/native_app_lifecycle';
import { PackagedAppUpdates } from './app_updates/packaged_app_updates';
import { NativeConnectivity } from './connectivity/native_connectivity';
import { NativeHostResolver } from './connectivity/native_host_resolver';
import { NativeConsentSdk } from './consent/native_consent';
import { NativeDeviceInfo } from './device_info/native_device_info';
import { FakePluginEvents } from './native_plugins/fake_plugin_events';
import { NativeFirebaseAnalytics } from './firebase_analytics/native_firebase_analytics';
import { NativeFirebaseCore } from './firebase_core/native_firebase_core';
import { createNativePlatform, type NativePlugins } from './native_platform';
import { NativePreferences } from './preferences/native_preferences';
import { WebPreferences } from './preferences/web_preferences';
import { platform, uninstallPlatform } from './registry';
import { NativeShareSheet } from './share_sheet/native_share_sheet';
import { installStartupPlatform, isNativePlatform } from './startup_platform';
import { NativeSystemNavigation } from './system_navigation/native_system_navigation';
import { WebSystemNavigation } from './system_navigation/web_system_navigation';
import { NativeSystemUiBars } from './system_ui_bars/native_system_ui_bars';
import { NativeTemporaryFiles } from './temporary_files/native_temporary_files';
import { NativeUmpOutdateChannel } from './ump_outdate_channel/native_ump_outdate_channel';
import { NativeUrlLauncher } from './url_launcher/native_url_launcher';
import { NativeWallpaperChannel } from './wallpaper/native_wallpaper';

/** Plug-ins that answer nothing: enough to build the facility set. */
function idlePlugins(): NativePlugins {
  // One event source stands behind the addListener of every plug-in made here.
  const events = new FakePluginEvents();
  // Any property read gives a function: addListener is the shared one, and other names yield a new
  // mock resolving to an empty object. Because a new mock is made on each read, calls cannot be
  // checked by reading the method again. The name "then" is answered too, so awaiting the proxy
  // itself would never settle.
  const idle = new Proxy({}, { get: (_target, name) => (name === 'addListener' ? events.addListener : vi.fn(async () => ({}))) });
  return {
    admob: idle,
    firebaseAnalytics: idle,
    app: idle,
    appLauncher: idle,
    device: idle,
    filesystem: idle,
    network: idle,
    preferences: idle,
    share: idle,
    wallpaper: idle,
    hostResolver: idle,
    umpOutdate: idle,
    systemBars: idle,
    nativeAd: idle,
    adTestMode: idle,
  } as NativePlugins;
}

describe('start-up platform', () => {
  afterEach(() => uninstallPlatform());

  it('installs the native set inside the Android shell', async () => {
    // The loader is a mock so that the test can count its calls; it must run once, and its result
    // must be the object installed.
    const loadNativePlatform = vi.fn(async () => createNativePlatform(idlePlugins()));
    const installed = await installStartupPlatform({ isNativePlatform: () => true, loadNativePlatform });
    expect(loadNativePlatform).toHaveBeenCalledTimes(1);
    expect(platform()).toBe(installed);
  });

  it('installs the web defaults in a browser, without loading the native set', async () => {
    const loadNativePlatform = vi.fn(async () => createNativePlatform(idlePlugins()));
    const installed = await installStartupPlatform({ isNativePlatform: () => false, loadNativePlatform });
    // Calling the loader in a browser would download the native chunk for nothing, so the shell
    // check has to come first.
    expect(loadNativePlatform).not.toHaveBeenCalled();
    expect(platform()).toBe(installed);
    expect(installed.preferences).toBeInstanceOf(WebPreferences);
    expect(installed.adSdk).toBeInstanceOf(WebAdSdk);
    expect(installed.systemNavigation).toBeInstanceOf(WebSystemNavigation);
  });

  it('asks Capacitor by default: this test runs outside the shell', async () => {
    // Without options, the real check looks for a Capacitor object on globalThis, finds no native
    // shell and leaves the web set.
    expect((await installStartupPlatform()).preferences).toBeInstanceOf(WebPreferences);
  });

  // Only a result of exactly true counts. With Capacitor absent, or present without the method,
  // optional chaining gives undefined, which compares as false.
  it.each([
    ["the shell's bridge", { Capacitor: { isNativePlatform: () => true } }, true],
    ['the web version of Capacitor', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a page without Capacitor', {}, false],
    ['an unrelated global of that name', { Capacitor: {} }, false],
  ])('knows the shell by %s', (_case, page, expected) => {
    expect(isNativePlatform(page)).toBe(expected);
  });
});

describe('native facility set', () => {
  it('runs every facility a device offers on its plug-in', () => {
    const native = createNativePlatform(idlePlugins());
    // toMatchObject looks only at the keys listed, so facilities left out here may be of any class
    // without failing the test.
    expect(native).toMatchObject({
      appLifecycle: expect.any(NativeAppLifecycle),
      systemNavigation: expect.any(NativeSystemNavigation),
      preferences: expect.any(NativePreferences),
      temporaryFiles: expect.any(NativeTemporaryFiles),
      shareSheet: expect.any(NativeShareSheet),
      connectivity: expect.any(NativeConnectivity),
      hostResolver: expect.any(NativeHostResolver),
      deviceInfo: expect.any(NativeDeviceInfo),
      systemUiBars: expect.any(NativeSystemUiBars),
      urlLauncher: expect.any(NativeUrlLauncher),
      firebaseCore: expect.any(NativeFirebaseCore),
      firebaseAnalytics: expect.any(NativeFirebaseAnalytics),
      adSdk: expect.any(NativeAdSdk),
      consent: expect.any(NativeConsentSdk),
      wallpaper: expect.any(NativeWallpaperChannel),
      umpOutdateChannel: expect.any(NativeUmpOutdateChannel),
      // The package keeps the app: no service worker registered inside the shell.
      appUpdates: expect.any(PackagedAppUpdates),
    });
  });

  it('keeps wallpapers to the files of its own temporary directory', async () => {
    const plugins = idlePlugins();
    // Spreading the proxy copies no methods, as its target has no keys of its own, so this plug-in
    // offers getUri alone. That places the temporary directory at /data/app/cache.
    plugins.filesystem = { ...plugins.filesystem, getUri: async () => ({ uri: 'file:///data/app/cache' }) };
    const native = createNativePlatform(plugins);
    // "/elsewhere/a.png" lies outside that directory, so the call must reject instead of handing
    // the path to the wallpaper plug-in.
    await expect(native.wallpaper.invokeMethod('set_home_wallpaper_file', { url: '/elsewhere/a.png', goToHome: false })).rejects.toThrow(
      /Not a temporary file path/,
    );
  });
});

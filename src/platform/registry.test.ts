/*
 * Checks that the registry refuses to answer until a platform is installed, that fakes are built
 * anew and keep overrides, and that web settings reach the facilities built from them.
 */
import { FakePreferences } from './preferences/fake_preferences';
import { createFakePlatform, createWebPlatform, installPlatform, platform, uninstallPlatform } from './registry';
import { defaultWebSettings } from './web_settings/web_settings';

describe('platform registry', () => {
  // The installed platform is module state, so without this a fake would leak into the next test.
  afterEach(() => uninstallPlatform());

  it('refuses to answer before a platform is installed, then answers the installed one', () => {
    expect(() => platform()).toThrow(/No platform installed/);
    const fake = createFakePlatform();
    installPlatform(fake);
    expect(platform()).toBe(fake);
  });

  it('builds fresh fakes and keeps the overrides given', () => {
    const preferences = new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: false });
    const first = createFakePlatform({ preferences });
    expect(first.preferences).toBe(preferences);
    // Identity is compared across two calls: a shared instance would carry recorded errors from
    // one test to another.
    expect(createFakePlatform().errorReporting).not.toBe(createFakePlatform().errorReporting);
  });

  it('hands the settings to the web defaults', async () => {
    // The spread comes first so that the three named settings win over the defaults.
    const web = createWebPlatform({ ...defaultWebSettings(), androidSdkLevel: 19, firebaseInitFails: true, locales: ['he-IL'] });
    expect(await web.deviceInfo.androidSdkInt()).toBe(19);
    await expect(web.firebaseCore.initializeApp()).rejects.toThrow(/firebaseInitFails/);
    expect(web.deviceLocales.locales()).toEqual([{ languageCode: 'he', countryCode: 'IL' }]);
    expect(web.localServices.origin()).toBe(window.location.origin);
    await expect(createWebPlatform(defaultWebSettings()).firebaseCore.initializeApp()).resolves.toBeUndefined();
  });
});

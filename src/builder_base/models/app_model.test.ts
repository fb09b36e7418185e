/*
 * Checks that the app description compares by value, carries the configured values and can start
 * advertising, and that the booking client settings compare by value too. The side-effect import
 * of `init_ads` fills the `adsStartUp` slot that `initAds()` reads. A fake platform is installed
 * before each test and removed after it, so tests share no platform state.
 */
import { createAppModel } from '../../builder/config/app_model';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { AppModel, type AppModelFields } from './app_model';
import { RateAppConfig } from './rate_app_config';
import { SimplybookApiConfig } from './simplybook_api_config';
import '../services/ads/init_ads';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => uninstallPlatform());

function fieldsOf(model: AppModel): AppModelFields {
  // Spreading an instance copies its own properties but not prototype methods such as `equals`,
  // which leaves just what the constructor takes, with the defaults already filled in.
  return { ...model };
}

describe('app description', () => {
  it('two descriptions of the same items are equal', () => {
    expect(createAppModel().equals(new AppModel(fieldsOf(createAppModel())))).toBe(true);
  });

  // Each row changes one field away from its configured value, for example 1017 to 1018, so a
  // field left out of `fields()` makes its row fail.
  it.each<[string, Partial<AppModelFields>]>([
    ['versionCode', { versionCode: 1018 }],
    ['the flag after interstitialIntervalMs', { reservedFlagAfterInterstitialInterval: true }],
    ['the first trailing flag', { reservedTrailingFlagA: false }],
    ['the second trailing flag', { reservedTrailingFlagB: true }],
    ['a rate prompt setting', { rateAppConfig: new RateAppConfig(true, false, 2, 3, 'com.velmora.wallpapers', 'm') }],
  ])('a difference in %s makes them unequal', (_field, change) => {
    const base = createAppModel();
    expect(base.equals(new AppModel({ ...fieldsOf(base), ...change }))).toBe(false);
  });

  it('carries the configured values', () => {
    const model = createAppModel();
    expect([model.appName, model.appVersion, model.versionCode, model.builderVersion]).toEqual([
      'Velmora Wallpapers',
      '3.1.1',
      1017,
      '2.79.2',
    ]);
    expect(model.interstitialIntervalMs).toBe(30000);
    expect(model.rateAppConfig.storeAppId).toBe(model.applicationId);
    expect([model.rateAppConfig.minDays, model.rateAppConfig.remindDays]).toEqual([1, 3]);
    expect(model.adReporterModel.enabled).toBe(true);
  });

  it('initAds completes', async () => {
    await expect(createAppModel().initAds()).resolves.toBeUndefined();
  });
});

describe('booking client settings', () => {
  it('compare by value over every field', () => {
    expect(new SimplybookApiConfig().equals(new SimplybookApiConfig(false, '', '', '', '', '', ''))).toBe(true);
    // Only the seventh argument differs, so a comparison that left out the last field would fail
    // here.
    expect(new SimplybookApiConfig().equals(new SimplybookApiConfig(false, '', '', '', '', '', 'x'))).toBe(false);
  });
});

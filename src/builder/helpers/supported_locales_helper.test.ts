/*
 * Checks how the device's locales turn into the one locale the app runs in, first through the
 * plain helper functions and then through the React hook that follows changes. Cases that read the
 * device go through a fake platform, which has to be installed before the read and is removed
 * afterwards so that it cannot leak into the next test.
 */
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { act, renderHook } from '@testing-library/react';
import { SupportedLocalesHelper, canonicalLanguageCode, textDirectionOf, useAppLocale, type AppLocale } from './supported_locales_helper';

/**
 * Leaves the countryCode key out when there is no country, the same shape the helper returns for
 * such a locale.
 */
const locale = (languageCode: string, countryCode?: string): AppLocale =>
  countryCode === undefined ? { languageCode } : { languageCode, countryCode };

describe('supported locales', () => {
  it.each<[string, AppLocale[], AppLocale[]]>([
    ['no device locales', [], [locale('en', 'US')]],
    ['a right-to-left first locale', [locale('he', 'IL'), locale('en', 'US')], [locale('he', 'IL')]],
    ['the old code for Hebrew, read as "he"', [locale('iw', 'IL')], [locale('he', 'IL')]],
    ['only the first locale counting', [locale('de', 'DE'), locale('ar', 'EG')], [locale('en', 'US')]],
    ['a right-to-left locale without a country', [locale('fa')], [locale('fa')]],
    ['Persian, Pashto and Urdu too', [locale('ur', 'PK')], [locale('ur', 'PK')]],
    ['an old code of a left-to-right language', [locale('in', 'ID')], [locale('en', 'US')]],
    ['English', [locale('en', 'GB')], [locale('en', 'US')]],
    ['a tag in another letter case', [locale('HE', 'il')], [locale('he', 'IL')]],
    ['the old code for Hebrew in capitals', [locale('IW')], [locale('he')]],
  ])('with %s', (_case, deviceLocales, expected) => {
    expect(SupportedLocalesHelper.supportedLocales(deviceLocales)).toEqual(expected);
  });

  it('reads the device locales from the platform when given none', () => {
    const fake = createFakePlatform();
    // Pashto is used because an English locale would give en-US even if the platform were never
    // asked.
    fake.deviceLocales.current = [locale('ps', 'AF')];
    installPlatform(fake);
    // The removal sits in finally so that a failed expectation does not leave the fake installed.
    try {
      expect(SupportedLocalesHelper.supportedLocales()).toEqual([locale('ps', 'AF')]);
    } finally {
      uninstallPlatform();
    }
  });
});

describe('the app locale', () => {
  afterEach(() => uninstallPlatform());

  it('is resolved again when the device languages change, and kept while the result is the same', () => {
    const fake = createFakePlatform();
    fake.deviceLocales.current = [locale('en', 'GB')];
    installPlatform(fake);
    const { result } = renderHook(() => useAppLocale());
    expect(result.current).toEqual(locale('en', 'US'));
    // Kept to compare by identity below; an equal locale in a new object would not be enough.
    const english = result.current;

    // German is not offered, so de-DE resolves to en-US just as en-GB did, and the hook must hand
    // back the same object. useSyncExternalStore compares snapshots by identity, so a new object
    // would count as a change.
    act(() => fake.deviceLocales.change([locale('de', 'DE')]));
    expect(result.current).toBe(english);

    act(() => fake.deviceLocales.change([locale('ar', 'EG'), locale('en', 'US')]));
    expect(result.current).toEqual(locale('ar', 'EG'));
  });
});

// 'IW' covers both steps in order: it is lowered to 'iw' first and only then found in the table of
// old codes. A code without an entry, such as 'de', comes back in lower case.
it.each([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['he', 'he'],
  ['IW', 'he'],
  ['AR', 'ar'],
  ['de', 'de'],
])('the language code %s reads %s', (code, canonical) => {
  expect(canonicalLanguageCode(code)).toBe(canonical);
});

// 'iw' is laid out right to left only because the code is made canonical before the lookup; the
// set of languages itself holds 'he'.
it.each([
  ['ar', 'rtl'],
  ['fa', 'rtl'],
  ['he', 'rtl'],
  ['iw', 'rtl'],
  ['ps', 'rtl'],
  ['ur', 'rtl'],
  ['en', 'ltr'],
  ['de', 'ltr'],
])('%s is laid out %s', (code, direction) => {
  expect(textDirectionOf(locale(code))).toBe(direction);
});

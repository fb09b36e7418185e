/*
 * Covers how language tags are split into language and country, and how the browser's language
 * list and its change event reach the app through `WebDeviceLocales`.
 */
import { parseLanguageTag } from './device_locales';
import { WebDeviceLocales } from './web_device_locales';

// The rows pin down that letter case is kept ("iw_il" gives "il") and that a script subtag is
// skipped: "Hant" has four letters, so "TW" becomes the country.
describe('parseLanguageTag', () => {
  it.each([
    ['he-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['iw_il', { languageCode: 'iw', countryCode: 'il' }],
    ['en', { languageCode: 'en' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['', null],
  ])('reads %j', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });
});

describe('WebDeviceLocales', () => {
  it('reads navigator.languages in order, unless the setting replaces them', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['he-IL', 'en']);
    expect(new WebDeviceLocales({ locales: undefined }).locales()).toEqual([
      { languageCode: 'he', countryCode: 'IL' },
      { languageCode: 'en' },
    ]);
    // The spy still answers Hebrew and English here, so getting only French shows that the setting
    // replaces the browser's list and is not merged with it.
    expect(new WebDeviceLocales({ locales: ['fr-CA'] }).locales()).toEqual([{ languageCode: 'fr', countryCode: 'CA' }]);
  });

  it("tells its listeners when the browser's languages change, until they unsubscribe", () => {
    const deviceLocales = new WebDeviceLocales({ locales: undefined });
    const listener = vi.fn();
    const unsubscribe = deviceLocales.onChange(listener);
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    // The second event must leave the count at 1, which proves that the listener was really
    // removed.
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

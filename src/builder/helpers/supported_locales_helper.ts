import { platform } from '../../platform/registry';

/** A locale as the device reports it: a language code and an optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export type TextDirection = 'ltr' | 'rtl';

/** The app's fallback language. */
export const englishUnitedStates: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/**
 * Two-letter language subtags the IANA registry marks deprecated, with their preferred values. Devices
 * and older systems still report the old codes (Hebrew as "iw" in particular).
 */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The right-to-left languages the app offers besides English. */
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function canonicalLanguageCode(languageCode: string): string {
  return deprecatedLanguageCodes[languageCode] ?? languageCode;
}

/** Layout direction for a locale's language. */
export function textDirectionOf(locale: AppLocale): TextDirection {
  return rightToLeftLanguages.has(canonicalLanguageCode(locale.languageCode)) ? 'rtl' : 'ltr';
}

/**
 * Chooses the locales the app runs in: English, unless the device's first locale is one of the
 * right-to-left languages, which the app then takes (and with it right-to-left layout).
 */
export class SupportedLocalesHelper {
  /** From the locales the device reports, in its order of preference. */
  static supportedLocales(deviceLocales: readonly AppLocale[] = platform().deviceLocales.locales()): AppLocale[] {
    const first = deviceLocales[0];
    if (first === undefined) return [englishUnitedStates];
    const languageCode = canonicalLanguageCode(first.languageCode);
    if (!rightToLeftLanguages.has(languageCode)) return [englishUnitedStates];
    return [first.countryCode === undefined ? { languageCode } : { languageCode, countryCode: first.countryCode }];
  }
}

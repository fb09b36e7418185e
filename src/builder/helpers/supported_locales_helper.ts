import { useRef, useSyncExternalStore } from 'react';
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

/** A language code in canonical form: lower case (tags match case-insensitively), deprecated codes replaced. */
export function canonicalLanguageCode(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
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
    // Region subtags are upper case in canonical form ("HE-il" reads he-IL).
    return [first.countryCode === undefined ? { languageCode } : { languageCode, countryCode: first.countryCode.toUpperCase() }];
  }
}

function subscribeToDeviceLocales(onChange: () => void): () => void {
  return platform().deviceLocales.onChange(onChange);
}

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/** The locale the app runs in; a change of the device's languages resolves it again. */
export function useAppLocale(): AppLocale {
  const kept = useRef<AppLocale | null>(null);
  const current = (): AppLocale => {
    const resolved = SupportedLocalesHelper.supportedLocales()[0];
    if (kept.current === null || !sameLocale(kept.current, resolved)) kept.current = resolved;
    return kept.current;
  };
  return useSyncExternalStore(subscribeToDeviceLocales, current);
}

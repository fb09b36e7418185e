/** A locale as the device reports it, in the device's own spelling. */
export interface DeviceLocale {
  languageCode: string;
  countryCode?: string;
}

export interface DeviceLocales {
  /** The device's preferred locales, most preferred first. */
  locales(): DeviceLocale[];
  /** Calls `listener` whenever the user changes the device's languages; returns the unsubscription. */
  onChange(listener: () => void): () => void;
}

/**
 * Reads a language tag such as "he-IL", "zh-Hant-TW" or "en" (underscores accepted): the first subtag is
 * the language, the first two-letter or three-digit subtag after it the country. Letter case is kept.
 * An empty tag gives null.
 */
export function parseLanguageTag(tag: string): DeviceLocale | null {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!language) return null;
  const country = rest.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  return country === undefined ? { languageCode: language } : { languageCode: language, countryCode: country };
}

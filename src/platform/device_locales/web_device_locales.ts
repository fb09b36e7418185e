/*
 * Turns the tester's locale tags, or else the browser's, into device locales on each call, and
 * passes on the browser's own language change event.
 */
import type { WebSettings } from '../web_settings/web_settings';
import { parseLanguageTag, type DeviceLocale, type DeviceLocales } from './device_locales';

/** The browser's preferred languages; the `locales` setting replaces them for testers. */
export class WebDeviceLocales implements DeviceLocales {
  constructor(private readonly settings: Pick<WebSettings, 'locales'>) {}

  locales(): DeviceLocale[] {
    const tags = this.settings.locales ?? browserLanguages();
    // `flatMap` drops an empty list, so a tag that parses to null disappears while the others keep
    // their order.
    return tags.flatMap((tag) => parseLanguageTag(tag) ?? []);
  }

  onChange(listener: () => void): () => void {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}

function browserLanguages(): readonly string[] {
  // Falls back to the single `language` when the list is missing or empty, and to no locales when
  // that is empty too.
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

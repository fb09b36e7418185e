import type { WindowLocale, WindowTextDirection } from './window_locale';

/** The page's root element carries the language and direction (`<html lang dir>`). */
export class WebWindowLocale implements WindowLocale {
  declare(languageTag: string, direction: WindowTextDirection): void {
    const root = document.documentElement;
    root.lang = languageTag;
    root.dir = direction;
  }
}

export type WindowTextDirection = 'ltr' | 'rtl';

/**
 * The language and text direction the app's window declares: the system, assistive technology and the
 * surroundings of the app (overlays, the page around a frame) read them from there.
 */
export interface WindowLocale {
  declare(languageTag: string, direction: WindowTextDirection): void;
}

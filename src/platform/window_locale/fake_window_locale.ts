import type { WindowLocale, WindowTextDirection } from './window_locale';

export class FakeWindowLocale implements WindowLocale {
  /** The last declaration, or null before the first. */
  declared: { languageTag: string; direction: WindowTextDirection } | null = null;

  declare(languageTag: string, direction: WindowTextDirection): void {
    this.declared = { languageTag, direction };
  }
}

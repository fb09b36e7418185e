/*
 * Holds a list of locales that tests can replace, and tells its listeners when `change` does so.
 */
import type { DeviceLocale, DeviceLocales } from './device_locales';

export class FakeDeviceLocales implements DeviceLocales {
  private readonly listeners = new Set<() => void>();

  constructor(public current: DeviceLocale[] = [{ languageCode: 'en', countryCode: 'US' }]) {}

  locales(): DeviceLocale[] {
    // Copies each entry, so a caller that edits the result leaves `current` untouched.
    return this.current.map((locale) => ({ ...locale }));
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user picks other languages in the device's settings. */
  change(locales: DeviceLocale[]): void {
    this.current = locales;
    // Loops over a copy of the set, so listeners may subscribe or unsubscribe while being called
    // without altering this round.
    for (const listener of [...this.listeners]) listener();
  }
}

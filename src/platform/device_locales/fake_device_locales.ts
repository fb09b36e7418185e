import type { DeviceLocale, DeviceLocales } from './device_locales';

export class FakeDeviceLocales implements DeviceLocales {
  constructor(public current: DeviceLocale[] = [{ languageCode: 'en', countryCode: 'US' }]) {}

  locales(): DeviceLocale[] {
    return this.current.map((locale) => ({ ...locale }));
  }
}

import type { WebSettings } from '../web_settings/web_settings';
import type { DeviceInfo } from './device_info';

/** A browser has no SDK level: the `androidSdkLevel` setting reports one. */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly settings: Pick<WebSettings, 'androidSdkLevel'>) {}

  androidSdkInt(): Promise<number> {
    return Promise.resolve(this.settings.androidSdkLevel);
  }
}

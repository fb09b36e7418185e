/*
 * Asks the Capacitor Device plug-in for the SDK level.
 */
import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

/** The device's own answer (the Device plug-in). */
export class NativeDeviceInfo implements DeviceInfo {
  constructor(private readonly plugin: Pick<DevicePlugin, 'getInfo'>) {}

  async androidSdkInt(): Promise<number> {
    const info = await this.plugin.getInfo();
    // The level is optional in the plug-in's answer, so its absence rejects here instead of
    // reaching callers as undefined.
    if (info.androidSDKVersion === undefined) throw new Error(`No Android SDK level on this device (${info.platform})`);
    return info.androidSDKVersion;
  }
}

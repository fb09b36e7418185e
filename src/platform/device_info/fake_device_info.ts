/*
 * Answers a settable SDK level, 35 by default, and counts the requests.
 */
import type { DeviceInfo } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  calls = 0;
  constructor(public sdkInt = 35) {}

  async androidSdkInt(): Promise<number> {
    this.calls += 1;
    return this.sdkInt;
  }
}

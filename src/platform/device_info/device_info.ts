/** Device information the app asks for. */
export interface DeviceInfo {
  /** The Android SDK level of the device. */
  androidSdkInt(): Promise<number>;
}

/*
 * Checks that the plug-in's SDK level comes back unchanged, and that a missing level or a failing
 * plug-in rejects.
 */
import { NativeDeviceInfo } from './native_device_info';

describe('native device information', () => {
  it('answers the SDK level the device reports', async () => {
    // `as never` lets this partial object pass for the plug-in's full device info type.
    const getInfo = vi.fn(async () => ({ androidSDKVersion: 34, platform: 'android', model: 'Pixel 8' }) as never);
    expect(await new NativeDeviceInfo({ getInfo }).androidSdkInt()).toBe(34);
  });

  it.each([
    ['reports no SDK level', async () => ({ platform: 'ios', model: 'iPhone' }) as never, /No Android SDK level/],
    ['fails', async () => Promise.reject(new Error('no device')), /no device/],
  ])('rejects when the device %s', async (_case, getInfo, message) => {
    await expect(new NativeDeviceInfo({ getInfo }).androidSdkInt()).rejects.toThrow(message);
  });
});

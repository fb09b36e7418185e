/*
 * Checks how NativeSystemNavigation joins the plug-in's "backButton" event to its router and when
 * it holds that event. A fake event source stands in for the plug-in, and `emit` plays the key.
 * Registration goes through promises, so the tests call `settle` before they emit or count
 * listeners.
 */
import { FakePluginEvents, settle } from '../native_plugins/fake_plugin_events';
import { NativeSystemNavigation } from './native_system_navigation';

describe('native system navigation', () => {
  it('hands every back-key press to the registered callbacks, and lets go of the key when none is left', async () => {
    const events = new FakePluginEvents();
    const exitApp = vi.fn(async () => {});
    const navigation = new NativeSystemNavigation({ addListener: events.addListener, exitApp });
    const presses: string[] = [];
    const stopA = navigation.onBackButton(() => presses.push('a'));
    const stopB = navigation.onBackButton(() => presses.push('b'));
    await settle();
    events.emit('backButton', { canGoBack: false });
    expect(presses).toEqual(['a', 'b']);
    // Releasing 'a' leaves 'b' in the router, so the plug-in listener stays and the next press
    // yields only one more 'b'.
    stopA();
    events.emit('backButton', { canGoBack: true });
    expect(presses).toEqual(['a', 'b', 'b']);
    stopB();
    await settle();
    // Without a listener the device's own back handling returns.
    expect(events.listenerCount('backButton')).toBe(0);
  });

  it('gives the key to a platform window while it is up, holding the key even with no app callback', async () => {
    const events = new FakePluginEvents();
    const navigation = new NativeSystemNavigation({ addListener: events.addListener, exitApp: vi.fn(async () => {}) });
    const presses: string[] = [];
    // Registers and unsubscribes at once: the router is empty again, so the listener is told to
    // stop just before the window's handler starts it anew.
    navigation.onBackButton(() => presses.push('app'))();
    const release = navigation.takeBackPresses(() => presses.push('window'));
    await settle();
    events.emit('backButton', { canGoBack: false });
    expect(presses).toEqual(['window']);
    release();
    await settle();
    expect(events.listenerCount('backButton')).toBe(0);
  });

  it('leaves the app through the device, and survives a device that refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const exitApp = vi.fn(async () => {});
    const navigation = new NativeSystemNavigation({ addListener: new FakePluginEvents().addListener, exitApp });
    navigation.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Applies to the next call alone. `exitApp` returns nothing, so the rejection can be seen only
    // through the warning.
    exitApp.mockRejectedValueOnce(new Error('no activity'));
    navigation.exitApp();
    await settle();
    expect(warn).toHaveBeenCalledWith('Could not leave the app:', expect.any(Error));
  });
});

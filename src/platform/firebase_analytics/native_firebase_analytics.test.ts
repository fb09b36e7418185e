/*
 * Runs the two native Firebase wrappers against a stub plug-in, so no device is needed. The
 * analytics tests check which plug-in calls and event names come out; the core tests check that
 * start-up stands or falls with the app instance id request. In both, a plug-in rejection has to
 * reach the caller unchanged.
 */
import { NativeFirebaseCore } from '../firebase_core/native_firebase_core';
import { NativeFirebaseAnalytics } from './native_firebase_analytics';

/**
 * Each test builds its own stub, so recorded calls and a scripted rejection can't leak into the
 * next one.
 */
function fakePlugin() {
  return {
    setEnabled: vi.fn(async () => {}),
    logEvent: vi.fn(async () => {}),
    getAppInstanceId: vi.fn(async () => ({ appInstanceId: 'abc' })),
  };
}

describe('native Firebase analytics', () => {
  it('sends the standard events and the collection switch to the device', async () => {
    const plugin = fakePlugin();
    const analytics = new NativeFirebaseAnalytics(plugin);
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logAppOpen();
    await analytics.logScreenView({ screenName: '/about', screenClass: 'AboutActivity' });
    expect(plugin.setEnabled).toHaveBeenCalledWith({ enabled: false });
    // Comparing the whole call list also fixes the order and proves that no extra event went out.
    expect(plugin.logEvent.mock.calls).toEqual([
      [{ name: 'app_open' }],
      [{ name: 'screen_view', params: { screen_name: '/about', screen_class: 'AboutActivity' } }],
    ]);
  });

  it('passes a failing plug-in on to the caller', async () => {
    const plugin = fakePlugin();
    plugin.logEvent.mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
    await expect(new NativeFirebaseAnalytics(plugin).logAppOpen()).rejects.toThrow(/not initialized/);
  });
});

describe('native Firebase core', () => {
  it('is initialised exactly when the device has started Firebase', async () => {
    const plugin = fakePlugin();
    await expect(new NativeFirebaseCore(plugin).initializeApp()).resolves.toBeUndefined();
    // The same stub now rejects, so only the plug-in's answer differs between the two
    // expectations.
    plugin.getAppInstanceId.mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
    await expect(new NativeFirebaseCore(plugin).initializeApp()).rejects.toThrow(/not initialized/);
  });
});

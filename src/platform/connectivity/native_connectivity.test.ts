/*
 * Tests the two device-backed network classes against fake plug-ins. For NativeConnectivity, fake
 * events show how a status maps to a type, how subscribers share one plug-in listener, and what
 * happens when that listener is cancelled early or refused. For NativeHostResolver, a stub lookup
 * shows the conversion of addresses and the single error type for failures. Listeners are added
 * and removed asynchronously, so the tests wait with settle before counting them.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { FakePluginEvents, settle } from '../native_plugins/fake_plugin_events';
import { connectivityOf, NativeConnectivity } from './native_connectivity';
import { NativeHostResolver } from './native_host_resolver';
import { SocketException } from './network_errors';

/**
 * One object serves as both plug-in and control panel: getStatus answers the given status, while
 * events emits changes and counts listeners. The two are independent, so an emitted change does
 * not alter what getStatus returns.
 */
function fakeNetwork(status: ConnectionStatus = { connected: true, connectionType: 'wifi' }) {
  const events = new FakePluginEvents();
  return { events, status, getStatus: vi.fn(async () => status), addListener: events.addListener };
}

describe('native connectivity', () => {
  // The connected flag is read before the type, which is why the last row gives "none" although it
  // names wifi.
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    // A link the device reports but cannot use counts as none.
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('reads %j as %s', async (status, expected) => {
    expect(connectivityOf(status)).toBe(expected);
    expect(await new NativeConnectivity(fakeNetwork(status)).checkConnectivity()).toBe(expected);
  });

  it('listens to the device only while someone listens, and reports each change of type once', async () => {
    const plugin = fakeNetwork();
    const connectivity = new NativeConnectivity(plugin);
    expect(plugin.events.listenerCount('networkStatusChange')).toBe(0);
    const first: string[] = [];
    const second: string[] = [];
    const a = connectivity.onConnectivityChanged.listen((type) => first.push(type));
    const b = connectivity.onConnectivityChanged.listen((type) => second.push(type));
    await settle();
    // Two subscriptions share a single plug-in listener.
    expect(plugin.events.listenerCount('networkStatusChange')).toBe(1);
    // No type is remembered yet, so the first "none" is reported; the second equals it and is
    // dropped. Three events give two reports.
    plugin.events.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    plugin.events.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    plugin.events.emit('networkStatusChange', { connected: true, connectionType: 'cellular' });
    expect(first).toEqual(['none', 'mobile']);
    expect(second).toEqual(['none', 'mobile']);
    a.cancel();
    await settle();
    // The second subscriber still needs the plug-in listener, so it stays until b is cancelled.
    expect(plugin.events.listenerCount('networkStatusChange')).toBe(1);
    b.cancel();
    await settle();
    expect(plugin.events.listenerCount('networkStatusChange')).toBe(0);
  });

  it('drops the listener of a subscription cancelled before the device handed it back', async () => {
    const plugin = fakeNetwork();
    const heard: string[] = [];
    // Cancelling in the same statement comes before the plug-in's promise can settle, so the
    // listener has to be removed after it arrives.
    new NativeConnectivity(plugin).onConnectivityChanged.listen((type) => heard.push(type)).cancel();
    await settle();
    plugin.events.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    expect(heard).toEqual([]);
    expect(plugin.events.listenerCount('networkStatusChange')).toBe(0);
  });

  it('keeps working when the device refuses the listener: checks still answer', async () => {
    const plugin = fakeNetwork({ connected: true, connectionType: 'cellular' });
    // A refused listener ends in a console warning, silenced here, and not in an error for the
    // subscriber.
    plugin.events.refuse = new Error('no network service');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const connectivity = new NativeConnectivity(plugin);
    connectivity.onConnectivityChanged.listen(() => {});
    await settle();
    expect(warn).toHaveBeenCalled();
    expect(await connectivity.checkConnectivity()).toBe('mobile');
    // checkConnectivity passes the plug-in's own error on unchanged, unlike the host resolver,
    // which wraps failures.
    plugin.getStatus.mockRejectedValue(new Error('gone'));
    await expect(connectivity.checkConnectivity()).rejects.toThrow('gone');
  });
});

describe('native host resolver', () => {
  it('answers the addresses the device resolved', async () => {
    // Bytes arrive from the plug-in as a plain number array and leave as a Uint8Array.
    const lookup = vi.fn(async () => ({ addresses: [{ address: '93.184.216.34', rawAddress: [93, 184, 216, 34] }] }));
    const addresses = await new NativeHostResolver({ lookup }).lookup('example.com');
    expect(lookup).toHaveBeenCalledWith({ host: 'example.com' });
    expect(addresses).toEqual([{ address: '93.184.216.34', rawAddress: new Uint8Array([93, 184, 216, 34]) }]);
  });

  // An empty answer is treated like a rejected lookup, so isNetworkFailure holds for both and
  // callers need no separate check for an empty list.
  it.each([
    ['a failed lookup', async () => Promise.reject(new Error("Failed host lookup: 'example.com'"))],
    ['no address at all', async () => ({ addresses: [] })],
  ])('fails with a socket exception on %s', async (_case, lookup) => {
    await expect(new NativeHostResolver({ lookup }).lookup('example.com')).rejects.toBeInstanceOf(SocketException);
  });
});

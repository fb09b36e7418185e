/*
 * Drives NativeAppLifecycle with scripted plug-in events and checks the states an observer hears,
 * the answer of currentState, and that the plug-in listener goes once the last observer has left.
 */
import { FakePluginEvents, settle } from '../native_plugins/fake_plugin_events';
import { NativeAppLifecycle } from './native_app_lifecycle';

describe('native app lifecycle', () => {
  it('tells observers each change between foreground and background, while any observes', async () => {
    const events = new FakePluginEvents();
    const lifecycle = new NativeAppLifecycle(events);
    const states: string[] = [];
    const stop = lifecycle.addObserver((state) => states.push(state));
    await settle();
    // The starting state is already "resumed", so this report is dropped, as is the repeated false
    // below: four events give two notifications.
    events.emit('appStateChange', { isActive: true });
    events.emit('appStateChange', { isActive: false });
    events.emit('appStateChange', { isActive: false });
    events.emit('appStateChange', { isActive: true });
    expect(states).toEqual(['paused', 'resumed']);
    expect(lifecycle.currentState()).toBe('resumed');
    events.emit('appStateChange', { isActive: false });
    expect(lifecycle.currentState()).toBe('paused');
    stop();
    await settle();
    expect(events.listenerCount('appStateChange')).toBe(0);
  });
});

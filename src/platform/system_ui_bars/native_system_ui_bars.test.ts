/*
 * Checks that each mode calls the matching plug-in method and that a refusal ends in a warning,
 * not in an error for the caller.
 */
import { settle } from '../fake_plugin_events';
import { NativeSystemUiBars } from './native_system_ui_bars';

describe('native system UI bars', () => {
  it('hides both bars through the SystemBars plug-in in full-screen mode and shows them again in normal mode', () => {
    const plugin = { hide: vi.fn(async () => {}), show: vi.fn(async () => {}) };
    const bars = new NativeSystemUiBars(plugin);
    bars.setMode('fullScreen');
    // No waiting is needed: `setMode` records the mode and calls the plug-in before it returns.
    expect([plugin.hide.mock.calls.length, plugin.show.mock.calls.length, bars.mode]).toEqual([1, 0, 'fullScreen']);
    bars.setMode('normal');
    expect([plugin.hide.mock.calls.length, plugin.show.mock.calls.length, bars.mode]).toEqual([1, 1, 'normal']);
  });

  it('keeps the screen usable when the bar refuses to move', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bars = new NativeSystemUiBars({ hide: vi.fn(async () => Promise.reject(new Error('no window'))), show: vi.fn(async () => {}) });
    expect(() => bars.setMode('fullScreen')).not.toThrow();
    // The refusal arrives as a rejected promise, so the warning is written only after `setMode`
    // has returned.
    await settle();
    expect(warn).toHaveBeenCalledWith('Could not set the system bars to fullScreen:', expect.any(Error));
    // The request is recorded before the plug-in is asked, so it stays on the list even though the
    // bars did not move.
    expect(bars.requests).toEqual(['fullScreen']);
  });
});

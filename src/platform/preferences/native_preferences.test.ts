/*
 * Runs the native store over an in-memory plug-in and checks the text it writes, the types it
 * reads back and how failures reach the caller. The plug-in's map holds the stored texts, and its
 * call log shows what was asked of it and in what order.
 */
import { NativePreferences } from './native_preferences';

/** The Preferences plug-in over a map of texts, recording every call. */
function fakePlugin(stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  const calls: string[] = [];
  return {
    values,
    calls,
    get: vi.fn(async ({ key }: { key: string }) => {
      calls.push(`get ${key}`);
      // A missing key answers with a null value, which the store returns as absent without trying
      // to decode it.
      return { value: values.get(key) ?? null };
    }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      calls.push(`set ${key}=${value}`);
      values.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      calls.push(`remove ${key}`);
      values.delete(key);
    }),
    keys: vi.fn(async () => ({ keys: [...values.keys()] })),
  };
}

describe('native preferences', () => {
  it('stores each type as its JSON text and reads it back as that type only', async () => {
    const plugin = fakePlugin();
    const preferences = new NativePreferences(plugin);
    // The text is stored with its JSON quotes, so it parses back as a string and getBool gives
    // null rather than true.
    await preferences.setString('name', 'true');
    await preferences.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    await preferences.setInt('rateApp_launches', 3);
    // This compares the whole log, so it has to come before the reads below, which add entries of
    // their own.
    expect(plugin.calls).toEqual(['set name="true"', 'set FIREBASE_ANALYTICS_ENABLED=false', 'set rateApp_launches=3']);
    expect([await preferences.getString('name'), await preferences.getBool('name')]).toEqual(['true', null]);
    expect([await preferences.getBool('FIREBASE_ANALYTICS_ENABLED'), await preferences.getInt('FIREBASE_ANALYTICS_ENABLED')]).toEqual([
      false,
      null,
    ]);
    expect(await preferences.getInt('rateApp_launches')).toBe(3);
    expect(await preferences.getKeys()).toEqual(new Set(['name', 'FIREBASE_ANALYTICS_ENABLED', 'rateApp_launches']));
    await preferences.remove('name');
    expect(await preferences.getString('name')).toBeNull();
  });

  it('reads a value written by hand as its text, and a missing key as absent', async () => {
    // These words are not JSON, so parsing throws and decoding falls back to the stored text.
    const preferences = new NativePreferences(fakePlugin({ hand: 'plain words' }));
    expect(await preferences.getString('hand')).toBe('plain words');
    expect(await preferences.getString('missing')).toBeNull();
  });

  it('refuses a non-integer before it reaches the device store', async () => {
    const plugin = fakePlugin();
    // The integer check runs inside an async method, so its throw arrives as a rejection, and it
    // comes before the write, so the plug-in is not called.
    await expect(new NativePreferences(plugin).setInt('count', 1.5)).rejects.toThrow(RangeError);
    expect(plugin.set).not.toHaveBeenCalled();
  });

  it('passes a failing plug-in on to the caller', async () => {
    const plugin = fakePlugin();
    plugin.get.mockRejectedValue(new Error('storage gone'));
    await expect(new NativePreferences(plugin).getBool('x')).rejects.toThrow('storage gone');
  });
});

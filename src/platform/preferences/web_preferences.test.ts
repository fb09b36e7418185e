/*
 * Runs the same typing checks over the localStorage store and the in-memory fake, then checks what
 * only the web store has: its key prefix, the decoding of hand-written texts and its behaviour
 * when storage cannot be reached. Both stores inherit their typed operations from one base class,
 * so the shared cases exercise the raw operations beneath it.
 */
import { FakePreferences } from './fake_preferences';
import type { PreferencesStore } from './preferences';
import { WebPreferences } from './web_preferences';

beforeEach(() => {
  // localStorage outlives a single test, and a leftover key would show up in the getKeys checks.
  localStorage.clear();
});

// The web store and the fake must type values alike, or tests over the fake would prove nothing.
describe.each([
  ['WebPreferences', (): PreferencesStore => new WebPreferences()],
  ['FakePreferences', (): PreferencesStore => new FakePreferences()],
])('%s', (_name, create) => {
  it('keeps each value its type: a bool is no string or int, "1" is no int', async () => {
    const store = create();
    await store.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    await store.setInt('rateApp_launches', 3);
    // In localStorage this is "1" with its quotes, so it decodes to a string; a bare 1 would
    // decode to a number and getInt would return it.
    await store.setString('rateApp_version', '1');
    expect(await store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(await store.getString('FIREBASE_ANALYTICS_ENABLED')).toBeNull();
    expect(await store.getInt('rateApp_launches')).toBe(3);
    expect(await store.getBool('rateApp_launches')).toBeNull();
    expect(await store.getString('rateApp_version')).toBe('1');
    expect(await store.getInt('rateApp_version')).toBeNull();
    expect(await store.getString('missing')).toBeNull();
  });

  it('lists, overwrites and removes keys', async () => {
    const store = create();
    await store.setInt('a', 1);
    // Overwriting replaces the type along with the value, so getInt on this key gives null
    // afterwards.
    await store.setString('a', 'now text');
    await store.setBool('b', true);
    await store.remove('b');
    expect(await store.getKeys()).toEqual(new Set(['a']));
    expect(await store.getInt('a')).toBeNull();
    expect(await store.getString('a')).toBe('now text');
  });

  // 2 ** 53 is a whole number but one above the largest safe integer, 9007199254740991, so it is
  // refused like 1.5 and NaN.
  it.each([1.5, Number.NaN, 2 ** 53])('refuses %s as an int', async (value) => {
    await expect(create().setInt('n', value)).rejects.toThrow(RangeError);
  });
});

describe('WebPreferences in localStorage', () => {
  it('stores under "velmora.prefs." and leaves other keys of the origin alone', async () => {
    // Shares the start "velmora." but not the full prefix "velmora.prefs.", so getKeys must leave
    // it out.
    localStorage.setItem('velmora.settings', '{}');
    localStorage.setItem('other', 'x');
    const store = new WebPreferences();
    await store.setBool('FIREBASE_ANALYTICS_ENABLED', true);
    expect(localStorage.getItem('velmora.prefs.FIREBASE_ANALYTICS_ENABLED')).toBe('true');
    expect(await store.getKeys()).toEqual(new Set(['FIREBASE_ANALYTICS_ENABLED']));
    // Asks for "velmora.prefs.other", which does not exist, so nothing is removed and the bare
    // "other" stays.
    await store.remove('other');
    expect(localStorage.getItem('other')).toBe('x');
  });

  // The last two rows take the raw-text path: "hand written" fails to parse, while 4.5 parses to a
  // number that is not a safe integer, so both read as their own text.
  it.each([
    ['false', 'getBool', false],
    ['42', 'getInt', 42],
    ['"hello"', 'getString', 'hello'],
    ['hand written', 'getString', 'hand written'],
    ['4.5', 'getString', '4.5'],
  ] as const)('reads a value a tester stored by hand, %s', async (stored, getter, expected) => {
    localStorage.setItem('velmora.prefs.key', stored);
    expect(await new WebPreferences()[getter]('key')).toBe(expected);
  });

  it('rejects when storage is unavailable', async () => {
    // The constructor only keeps this function; it runs, and throws, on each operation.
    const store = new WebPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.getBool('x')).rejects.toThrow('denied');
  });

  it.each([
    ['getString', (store: PreferencesStore) => store.getString('x')],
    ['getBool', (store: PreferencesStore) => store.getBool('x')],
    ['getInt', (store: PreferencesStore) => store.getInt('x')],
    ['setString', (store: PreferencesStore) => store.setString('x', 'a')],
    ['setBool', (store: PreferencesStore) => store.setBool('x', true)],
    ['setInt', (store: PreferencesStore) => store.setInt('x', 1)],
    ['remove', (store: PreferencesStore) => store.remove('x')],
    ['getKeys', (store: PreferencesStore) => store.getKeys()],
  ])('%s gives a rejected promise, never a throw at the call, when storage is unavailable', async (_name, call) => {
    const store = new WebPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    let result: Promise<unknown> | undefined;
    // The promise is kept from inside the closure, so one call serves both checks: no throw at the
    // call, then the rejection.
    expect(() => (result = call(store))).not.toThrow();
    await expect(result).rejects.toThrow('denied');
  });

  it('setInt gives a rejected promise for a non-integer, never a throw at the call', async () => {
    let result: Promise<void> | undefined;
    expect(() => (result = new WebPreferences().setInt('x', 1.5))).not.toThrow();
    await expect(result).rejects.toThrow(RangeError);
  });
});

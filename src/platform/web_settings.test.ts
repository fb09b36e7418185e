/*
 * Exercises readWebSettings with explicit query and stored texts, then once against the real page.
 * The cases cover the layering of defaults, stored JSON and URL, the parsing of each kind of
 * value, and the fallback with a warning when a value does not fit.
 */
import { defaultWebSettings, readWebSettings } from './web_settings';

describe('readWebSettings', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('has the documented defaults', () => {
    // Other settings have their own defaults; these are the foundation's.
    expect(readWebSettings({ query: '', stored: null })).toMatchObject({
      androidSdkLevel: 35,
      firebaseInitFails: false,
      sentrySampleRate: undefined,
      locales: undefined,
    });
    // Ties the two functions together: with both sources empty, reading yields exactly the
    // defaults.
    expect(defaultWebSettings()).toEqual(readWebSettings({ query: '', stored: null }));
  });

  // androidSdkLevel is in both layers and the URL's 21 beats the stored 19; firebaseInitFails and
  // locales are only stored and survive.
  it('takes stored values over defaults and URL values over stored ones, per key', () => {
    const settings = readWebSettings({
      stored: JSON.stringify({ androidSdkLevel: 19, firebaseInitFails: true, locales: ['he-IL'] }),
      query: '?androidSdkLevel=21&sentrySampleRate=1',
    });
    expect(settings).toEqual({ ...defaultWebSettings(), androidSdkLevel: 21, firebaseInitFails: true, sentrySampleRate: 1, locales: ['he-IL'] });
  });

  it.each([
    ['a bare flag', '?firebaseInitFails', { firebaseInitFails: true }],
    ['a false flag over a stored true', '?firebaseInitFails=false', { firebaseInitFails: false }],
    ['a comma-separated list', '?locales=he-IL,%20en-US,', { locales: ['he-IL', 'en-US'] }],
    ['a fractional rate', '?sentrySampleRate=0.5', { sentrySampleRate: 0.5 }],
  ])('parses %s', (_case, query, expected) => {
    // The stored true gives the "=false" case something to override.
    expect(readWebSettings({ query, stored: '{"firebaseInitFails":true}' })).toMatchObject(expected);
  });

  it.each([
    ['a non-integer level', '?androidSdkLevel=2.5'],
    ['a text level', '?androidSdkLevel=abc'],
    ['an empty level', '?androidSdkLevel='],
    ['a rate above 1', '?sentrySampleRate=2'],
    ['a flag that is no boolean', '?firebaseInitFails=maybe'],
  ])('ignores %s and keeps the lower layer, with a warning', (_case, query) => {
    // A rejected URL value leaves the stored 19 in place instead of falling back to the default
    // 35. The empty level is rejected too, because blank text is not converted to 0.
    const settings = readWebSettings({ query, stored: '{"androidSdkLevel":19}' });
    expect(settings).toEqual({ ...defaultWebSettings(), androidSdkLevel: 19 });
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('survives stored text that is not a JSON object', () => {
    // Text that fails to parse drops only the stored layer; the query is still applied.
    expect(readWebSettings({ query: '?androidSdkLevel=20', stored: '{broken' })).toEqual({ ...defaultWebSettings(), androidSdkLevel: 20 });
  });

  it('reads the page: localStorage["velmora.settings"] and the query', () => {
    localStorage.setItem('velmora.settings', '{"androidSdkLevel":18}');
    window.history.replaceState(null, '', '/?locales=fr-CA');
    try {
      expect(readWebSettings()).toMatchObject({ androidSdkLevel: 18, locales: ['fr-CA'] });
    } finally {
      // Storage and address belong to the page, so they are put back even when the expectation
      // fails.
      localStorage.removeItem('velmora.settings');
      window.history.replaceState(null, '', '/');
    }
  });
});

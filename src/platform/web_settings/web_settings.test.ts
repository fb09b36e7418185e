/*
 * Exercises readWebSettings, mostly with explicit query and stored texts and finally against the
 * real page. Beyond layering and parsing, it pins down two guards: names inherited from
 * Object.prototype must not count as settings, and reachabilityUrl must stay on the own origin or
 * a loopback host. Console warnings are silenced by a spy, which also lets the tests count them.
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
    // A setting added to the definitions is covered here without a change, since both sides are
    // built from the same table.
    expect(defaultWebSettings()).toEqual(readWebSettings({ query: '', stored: null }));
  });

  it('takes stored values over defaults and URL values over stored ones, per key', () => {
    // Each layer supplies something the other lacks, and androidSdkLevel is in both, so a merge
    // that replaced whole layers would fail.
    const settings = readWebSettings({
      stored: JSON.stringify({ androidSdkLevel: 19, firebaseInitFails: true, locales: ['he-IL'] }),
      query: '?androidSdkLevel=21&sentrySampleRate=1',
    });
    expect(settings).toEqual({
      ...defaultWebSettings(),
      androidSdkLevel: 21,
      firebaseInitFails: true,
      sentrySampleRate: 1,
      locales: ['he-IL'],
    });
  });

  // In the list case "%20" decodes to a space that is trimmed away, and the trailing comma leaves
  // an empty item that is dropped, so two languages remain.
  it.each([
    // Nothing stored: only the bare flag can make it true.
    ['a bare flag', '?firebaseInitFails', null, { firebaseInitFails: true }],
    ['a false flag over a stored true', '?firebaseInitFails=false', '{"firebaseInitFails":true}', { firebaseInitFails: false }],
    ['a comma-separated list', '?locales=he-IL,%20en-US,', null, { locales: ['he-IL', 'en-US'] }],
    ['a fractional rate', '?sentrySampleRate=0.5', null, { sentrySampleRate: 0.5 }],
  ])('parses %s', (_case, query, stored, expected) => {
    expect(readWebSettings({ query, stored })).toMatchObject(expected);
  });

  it.each([
    ['a non-integer level', '?androidSdkLevel=2.5'],
    ['a text level', '?androidSdkLevel=abc'],
    ['an empty level', '?androidSdkLevel='],
    ['a rate above 1', '?sentrySampleRate=2'],
    ['a flag that is no boolean', '?firebaseInitFails=maybe'],
  ])('ignores %s and keeps the lower layer, with a warning', (_case, query) => {
    // Each query holds a single bad value, so the result must equal the defaults plus the stored
    // 19.
    const settings = readWebSettings({ query, stored: '{"androidSdkLevel":19}' });
    expect(settings).toEqual({ ...defaultWebSettings(), androidSdkLevel: 19 });
    expect(console.warn).toHaveBeenCalledOnce();
  });

  describe('names that are members of Object.prototype', () => {
    // A plain lookup such as definitions["toString"] would find an inherited function, so the
    // reader must test for own names before it uses a definition.
    const hostileNames = ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf', '__defineGetter__', 'isPrototypeOf'];

    it.each(hostileNames)('ignores "%s" in the URL and stored, with one warning', (name) => {
      // Written as text because in an object literal "__proto__": 1 would not create a property,
      // whereas JSON.parse makes it an ordinary own key.
      const stored = `{"${name}":1,"androidSdkLevel":19}`;
      // The name comes three times, once stored and twice in the query (bare and with a value).
      // The three problems are joined into one warning, and locales after them is still read.
      const settings = readWebSettings({ query: `?${name}&${encodeURIComponent(name)}=x&locales=fr`, stored });
      expect(settings).toEqual({ ...defaultWebSettings(), androidSdkLevel: 19, locales: ['fr'] });
      // Assigning to "__proto__" on a plain object can swap its prototype, which a comparison of
      // properties alone might not reveal.
      expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
      expect(console.warn).toHaveBeenCalledOnce();
      expect(vi.mocked(console.warn).mock.calls[0][0]).toContain(`unknown setting "${name}"`);
    });

    it('ignores all of them at once, still with one warning', () => {
      const query = hostileNames.map((name) => `${name}=1`).join('&');
      // Object.fromEntries defines own properties, "__proto__" included, so all the names reach
      // the stored text.
      const stored = JSON.stringify(Object.fromEntries(hostileNames.map((name) => [name, 1])));
      expect(readWebSettings({ query, stored })).toEqual(defaultWebSettings());
      expect(console.warn).toHaveBeenCalledOnce();
    });
  });

  it('warns about an unknown name (a typo) and ignores it', () => {
    expect(readWebSettings({ query: '?androidSdkLvl=19', stored: null })).toEqual(defaultWebSettings());
    // The message names the layer as well, which tells a tester whether to correct the link or the
    // stored object.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('unknown setting "androidSdkLvl" in the URL'));
  });

  describe('reachabilityUrl', () => {
    // Paths come back as path, query and fragment without an origin; loopback addresses come back
    // as full URLs. Percent-encoded slashes are not separators to the URL parser, so those cases
    // stay paths on the own origin.
    it.each([
      ['a path on the own origin', '/__local/reachability', '/__local/reachability'],
      ['a path with a query', '/probe?x=1', '/probe?x=1'],
      ['a loopback address', 'http://127.0.0.1:9999/up', 'http://127.0.0.1:9999/up'],
      ['another loopback address', 'http://127.3.2.1/up', 'http://127.3.2.1/up'],
      ['localhost over https', 'https://localhost/up', 'https://localhost/up'],
      ['the IPv6 loopback', 'http://[::1]:8080/', 'http://[::1]:8080/'],
      ['encoded slashes, which stay in the path', '/%2f%2fevil.example/x', '/%2f%2fevil.example/x'],
      ['an encoded backslash, which stays in the path', '/%5cevil.example/x', '/%5cevil.example/x'],
      ['dot segments, resolved on the own origin', '/a/../__local/reachability', '/__local/reachability'],
    ])('takes %s', (_case, raw, expected) => {
      // Encoding the raw text makes it survive the query's single decoding; otherwise "%2f" would
      // arrive as a real slash and test a different address.
      expect(readWebSettings({ query: `?reachabilityUrl=${encodeURIComponent(raw)}`, stored: null }).reachabilityUrl).toBe(expected);
      expect(console.warn).not.toHaveBeenCalled();
    });

    it.each([
      ['an outside host', 'https://example.com/up'],
      ['a scheme-relative address', '//example.com/up'],
      ['a backslash address', '/\\example.com/up'],
      ['a look-alike host', 'http://127.0.0.1.example.com/'],
      ['credentials before a foreign host', 'http://127.0.0.1@example.com/'],
      ['another scheme', 'javascript:alert(1)'],
      ['a relative path', 'up'],
      ['a file address', 'file:///etc/passwd'],
      ['a tab between the slashes', '/\t/evil.example/x'],
      ['a line feed between the slashes', '/\n/evil.example/x'],
      ['a carriage return between the slashes', '/\r/evil.example/x'],
      ['a tab before a backslash', '/\t\\evil.example/x'],
      ['two backslashes', '\\\\evil.example/x'],
      ['a slash and a backslash', '/\\/evil.example/x'],
      ['a line feed inside the scheme', 'ht\ntp://evil.example/x'],
      ['a tab inside a loopback look-alike', 'http://127.0.0.1\t.evil.example/'],
    ])('ignores %s with a warning', (_case, raw) => {
      expect(readWebSettings({ query: `?reachabilityUrl=${encodeURIComponent(raw)}`, stored: null }).reachabilityUrl).toBeUndefined();
      // The stored layer must apply the same rule. JSON.stringify escapes the tabs and line
      // breaks, so the value arrives intact instead of breaking the JSON.
      expect(readWebSettings({ query: '', stored: JSON.stringify({ reachabilityUrl: raw }) }).reachabilityUrl).toBeUndefined();
      // One warning for each of the two reads above.
      expect(console.warn).toHaveBeenCalledTimes(2);
    });
  });

  it('survives stored text that is not a JSON object', () => {
    expect(readWebSettings({ query: '?androidSdkLevel=20', stored: '{broken' })).toEqual({ ...defaultWebSettings(), androidSdkLevel: 20 });
  });

  it('reads the page: localStorage["velmora.settings"] and the query', () => {
    localStorage.setItem('velmora.settings', '{"androidSdkLevel":18}');
    // replaceState changes location.search without loading a page, so the default sources see the
    // new query.
    window.history.replaceState(null, '', '/?locales=fr-CA');
    try {
      expect(readWebSettings()).toMatchObject({ androidSdkLevel: 18, locales: ['fr-CA'] });
    } finally {
      // Undone in finally so that a failed expectation does not leave settings behind for later
      // reads of the page.
      localStorage.removeItem('velmora.settings');
      window.history.replaceState(null, '', '/');
    }
  });
});

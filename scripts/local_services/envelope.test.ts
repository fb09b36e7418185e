/*
 * Tests the path of an error report from raw envelope bytes to a stored event, along with the
 * limits of the stores. The parser is fed handwritten bodies for its edge cases, while the event
 * store also gets envelopes produced by the SDK itself, so the handwritten format isn't the only
 * evidence. The capped and analytics stores are tested directly, without envelopes. Fixed dates
 * are passed in wherever a test checks the time of receipt.
 */
import { EnvelopeError, parseEnvelope, payloadJson } from './envelope';
import { TooLargeError } from './router';
import { AnalyticsStore, CappedStore, ErrorEventStore } from './stores';
import { envelopesFromSdk } from './test_envelopes';

describe('parseEnvelope', () => {
  it('reads items with and without a length, a payload holding newlines, and no final newline', () => {
    const attachment = 'line one\nline two';
    // Three items cover the three ways a payload can end: at its line's end, after a byte count
    // that spans a newline, and at the end of the body. The last length is 18 because
    // {"event_id":"abc"} is 18 bytes.
    const body =
      '{"event_id":"abc"}\n' +
      '{"type":"session"}\n{"status":"ok"}\n' +
      `{"type":"attachment","length":${new TextEncoder().encode(attachment).length}}\n${attachment}\n` +
      '{"type":"event","length":18}\n{"event_id":"abc"}';
    const envelope = parseEnvelope(body);
    expect(envelope.header).toEqual({ event_id: 'abc' });
    expect(envelope.items.map((item) => item.header.type)).toEqual(['session', 'attachment', 'event']);
    expect(new TextDecoder().decode(envelope.items[1].payload)).toBe(attachment);
    expect(payloadJson(envelope.items[2])).toEqual({ event_id: 'abc' });
  });

  it('counts a length in bytes, not characters', () => {
    // The JSON is 18 characters, but its four Hebrew letters take two bytes each in UTF-8, making
    // 22 bytes. Counting characters would put the end of the payload inside the text.
    const payload = '{"message":"שלום"}';
    const bytes = new TextEncoder().encode(payload).length;
    const envelope = parseEnvelope(`{}\n{"type":"event","length":${bytes}}\n${payload}\n`);
    expect(payloadJson(envelope.items[0])).toEqual({ message: 'שלום' });
  });

  it.each([
    ['an empty body', ''],
    ['a header that is not JSON', 'nope\n'],
    ['a header that is not an object', '[1]\n'],
    ['an item without a type', '{}\n{"length":2}\n{}'],
    ['a length past the end', '{}\n{"type":"event","length":99}\n{}'],
    ['a payload longer than its length', '{}\n{"type":"event","length":2}\n{}x\n'],
    ['a negative length', '{}\n{"type":"event","length":-1}\n{}'],
  ])('refuses %s', (_case, body) => {
    // Checking the class matters: a bare SyntaxError from JSON.parse would also be a throw, but
    // not the one callers can tell apart.
    expect(() => parseEnvelope(body)).toThrow(EnvelopeError);
  });
});

describe('ErrorEventStore', () => {
  it('keeps an event from a real SDK envelope with its tags, release, user, exception and breadcrumbs', async () => {
    const bodies = await envelopesFromSdk((scope) => {
      scope.setUser({ id: '123456' });
      scope.setTags({ appId: 'com.example.app', versionCode: '31' });
      scope.addBreadcrumb({ category: 'navigation', data: { from: '/splash', to: '/dashboard' } });
      scope.captureException(new TypeError('no pictures'));
    });
    const store = new ErrorEventStore();
    // The SDK may hand over more than one body, so all are ingested and the ids joined; together
    // they must yield just the one stored event.
    const ids = bodies.flatMap((body) => store.ingest(body, '42', new Date('2025-01-02T03:04:05Z')));

    expect(store.list()).toHaveLength(1);
    const [event] = store.list();
    expect(ids).toEqual([event.eventId]);
    expect(event).toMatchObject({
      project: '42',
      receivedAt: '2025-01-02T03:04:05.000Z',
      release: 'com.example.app+3.1.1+31@2.0.0',
      environment: 'production',
      level: 'error',
      tags: { appId: 'com.example.app', versionCode: '31' },
      user: { id: '123456' },
      exceptions: [{ type: 'TypeError', value: 'no pictures' }],
      breadcrumbs: [{ category: 'navigation', data: { from: '/splash', to: '/dashboard' } }],
    });
    expect(event.eventId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps only events, and reads tags sent as a list of pairs', () => {
    const store = new ErrorEventStore();
    // The client report is skipped without an error. The tag value "{}" stays a string and is not
    // parsed as JSON, though the pair around it becomes a property.
    store.ingest(
      '{}\n{"type":"client_report"}\n{"discarded_events":[]}\n{"type":"event"}\n{"event_id":"e1","tags":[["activity","{}"]]}\n',
      '1',
    );
    expect(store.list().map((event) => [event.eventId, event.tags])).toEqual([['e1', { activity: '{}' }]]);
  });
});

describe('stores', () => {
  it('keep only the newest entries up to their capacity', () => {
    const store = new CappedStore<number>(3);
    [1, 2, 3, 4, 5].forEach((n) => store.add(n));
    expect(store.list()).toEqual([3, 4, 5]);
  });

  it('keep within their byte budget by dropping the oldest entries first, and refuse an entry over the whole budget', () => {
    // Each entry is 12 bytes of JSON ("xxxxxxxxxx" with its quotes).
    const store = new CappedStore<string>(100, 40);
    // Four entries would take 48 bytes, over the budget of 40, so the first is dropped and 36
    // remain.
    ['a', 'b', 'c', 'd'].forEach((letter) => store.add(letter.repeat(10)));
    expect(store.list()).toEqual(['bbbbbbbbbb', 'cccccccccc', 'dddddddddd']);
    expect(store.bytes).toBe(36);
    // Fifty letters and two quotes make 52 bytes, which no amount of dropping could fit. The
    // refusal must come before anything is evicted, so the three entries are still there.
    expect(() => store.add('z'.repeat(50))).toThrow(TooLargeError);
    expect(store.list()).toHaveLength(3);
    store.clear();
    expect([store.size, store.bytes]).toEqual([0, 0]);
  });

  it('collect analytics objects only, and list them by service', () => {
    const store = new AnalyticsStore();
    store.collect('{"service":"flurry","eventId":"v3-app-launch"}', new Date(0));
    store.collect('{"service":"firebase","name":"app_open"}', new Date(0));
    // An array is valid JSON but has no named fields, so it is refused with the same error type as
    // text that doesn't parse.
    expect(() => store.collect('[1,2]')).toThrow(TypeError);
    expect(() => store.collect('not json')).toThrow(TypeError);
    expect(store.listFor('flurry')).toEqual([{ service: 'flurry', eventId: 'v3-app-launch', receivedAt: '1970-01-01T00:00:00.000Z' }]);
    // Null means no filter. The count of two also shows that the refused inputs left nothing
    // behind.
    expect(store.listFor(null)).toHaveLength(2);
  });
});

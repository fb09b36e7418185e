import * as Sentry from '@sentry/browser';
import { parseEnvelope, payloadJson } from '../../../scripts/local_services/envelope';
import { WebErrorReporting } from './web_error_reporting';

// Through the real SDK: the hint given to captureException must reach before-send, and the hook's tag the
// envelope that leaves the page. The SDK's transport is fetch; the stub keeps every request on the test.
describe('WebErrorReporting over the real SDK', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('sends the event with scope tags, user, release and the hook tag built from the hint', async () => {
    const bodies: string[] = [];
    const fetchStub = vi.fn(async (_url: string, init: RequestInit) => {
      // The SDK sends its envelope as text.
      if (typeof init.body !== 'string') throw new Error('Expected a text envelope');
      bodies.push(init.body);
      return new Response('{}', { status: 200 });
    });
    vi.stubGlobal('fetch', fetchStub);

    const reporting = new WebErrorReporting({ sentrySampleRate: 1 });
    await reporting.start(
      {
        dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4173/42',
        release: 'com.example.app+3.1.1+31@2.0.0',
        sampleRate: 0.1,
        beforeSend: (event, hint) => ({ ...event, tags: { ...event.tags, activity: hint.text } }),
      },
      () => undefined,
    );
    reporting.configureScope({ userId: '123456', tags: { appId: 'com.example.app', versionCode: '31' } });
    reporting.captureException(new Error('ads failed'), { hint: { 'Exception in ads initialization: ': 'Error: ads failed' } });
    await Sentry.flush(2000);

    expect(fetchStub.mock.calls.every(([url]) => url.startsWith('http://127.0.0.1:4173/api/42/envelope/'))).toBe(true);
    const events = bodies
      .flatMap((body) => parseEnvelope(body).items)
      .filter((item) => item.header.type === 'event')
      .map(payloadJson);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      release: 'com.example.app+3.1.1+31@2.0.0',
      user: { id: '123456' },
      tags: { appId: 'com.example.app', versionCode: '31', activity: '{"Exception in ads initialization: ":"Error: ads failed"}' },
      exception: { values: [{ type: 'Error', value: 'ads failed' }] },
    });
    await Sentry.close();
  });
});

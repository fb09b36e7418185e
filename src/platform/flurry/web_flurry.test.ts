/*
 * Checks the browser Flurry client and its default sender separately. The client gets an injected
 * sender and clock, so the forwarded body can be compared exactly; the sender gets a stubbed
 * `fetch` that is removed after each test. Both halves pin the same rule: a forwarding failure
 * doesn't reach the code that logs the event.
 */
import { FakeLocalServices } from '../local_services/fake_local_services';
import { WebFlurryClient, sendToCollector } from './web_flurry';

describe('WebFlurryClient', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('records the calls and forwards each event to the local collector, answering event recorded', async () => {
    const sent: [string, unknown][] = [];
    const client = new WebFlurryClient(
      new FakeLocalServices('http://127.0.0.1:5173'),
      (url, body) => sent.push([url, JSON.parse(body)]),
      () => 1_700_000_000_000,
    );
    // Of the two keys, the forwarded body below carries the Android one.
    client.build({ androidApiKey: 'ANDROIDKEY0000000000', iosApiKey: 'IOSKEY00000000000000' });
    client.setUserId('1234567');
    client.setVersionName('2.0.0');
    const status = await client.logEvent('v3-navigation', { to: 'GalleryModel' });

    expect(status).toBe('eventRecorded');
    expect(client.calls.map((call) => call.method)).toEqual(['build', 'setUserId', 'setVersionName', 'logEvent']);
    expect(sent).toEqual([
      [
        'http://127.0.0.1:5173/__local/analytics',
        {
          service: 'flurry',
          eventId: 'v3-navigation',
          params: { to: 'GalleryModel' },
          time: 1_700_000_000_000,
          apiKey: 'ANDROIDKEY0000000000',
          userId: '1234567',
          versionName: '2.0.0',
        },
      ],
    ]);
  });

  it('still answers when forwarding fails', async () => {
    // This sender throws synchronously, inside `logEvent` itself, so the client's own catch has to
    // absorb it.
    const client = new WebFlurryClient(new FakeLocalServices(), () => {
      throw new Error('offline');
    });
    await expect(client.logEvent('v3-app-launch', {})).resolves.toBe('eventRecorded');
  });

  it('posts with keepalive and swallows a rejected request', async () => {
    const fetchStub = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetchStub);
    expect(() => sendToCollector('http://127.0.0.1:4173/__local/analytics', '{}')).not.toThrow();
    expect(fetchStub).toHaveBeenCalledWith(
      'http://127.0.0.1:4173/__local/analytics',
      expect.objectContaining({ method: 'POST', keepalive: true, body: '{}' }),
    );
    // Gives the rejected request's handler a turn to run before the test ends.
    await Promise.resolve();
  });
});

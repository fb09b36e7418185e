import { createHmac } from 'node:crypto';
import { jsonResponse } from '../../platform/http_client/fake_http_client';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { consoleLog } from '../../toolkit/log';
import { AdReporterModel } from '../models/ad_reporter_model';
import { AdReporter, isLoopbackHost, maxSplashDelayMs, pingIntervalMs, requestTimeoutMs, serviceOrigin } from './ad_reporter';

const appKey = '3b8f2c6e-91d4-4a7b-b5e0-7c2d9f14a6e3';
const signingKey = '9c4e71a2';
const baseUrl = 'https://reports.example.test';
const startMs = Date.UTC(2025, 4, 6, 12, 0, 0);

let fakes: ReturnType<typeof createFakePlatform>;

function model(overrides: Partial<{ baseUrl: string; enabled: boolean }> = {}): AdReporterModel {
  return new AdReporterModel(overrides.baseUrl ?? baseUrl, appKey, signingKey, overrides.enabled ?? true);
}

function createReporter(reporterModel = model()) {
  const interstitialManager = { minIntervalMs: 30000 };
  const rewardedManager = { name: 'rewarded' };
  const reporter = new AdReporter(interstitialManager, reporterModel, rewardedManager);
  return { reporter, interstitialManager, rewardedManager };
}

/** Lets the fake client's replies and the reporter's awaits run to the end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

const pings = (): URL[] => fakes.httpClient.requestsTo('/v3/ping/');
const lastPing = (): URL => pings().at(-1)!;
const flags = (url: URL) => ({ l: url.searchParams.get('l'), f: url.searchParams.get('f') });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(startMs);
  fakes = createFakePlatform();
  installPlatform(fakes);
  consoleLog.reset();
  // The console channel also prints; the entries are what the tests read.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  AdReporter.clearInstance();
  uninstallPlatform();
  vi.useRealTimers();
});

describe('AdReporter construction', () => {
  it('becomes the process-wide instance, keeps the managers and observes the lifecycle', () => {
    expect(() => AdReporter.instance).toThrow(/before the advertising start-up/);
    const { reporter, interstitialManager, rewardedManager } = createReporter();
    expect(AdReporter.instance).toBe(reporter);
    expect(reporter.interstitialManager).toBe(interstitialManager);
    expect(reporter.rewardedManager).toBe(rewardedManager);
    expect(reporter.httpClient).toBe(fakes.httpClient);
    expect(fakes.appLifecycle.observerCount).toBe(1);
  });

  it('pings at once, before the constructor has been awaited by anyone', () => {
    createReporter();
    expect(pings()).toHaveLength(1);
  });
});

describe('ping request', () => {
  it('sends the five parameters in order to the authority of the base address and logs the address', async () => {
    createReporter(model({ baseUrl: 'https://reports.example.test:8443/ignored/path?x=1' }));
    await settle();
    const [url] = fakes.httpClient.requests;
    expect(url).toBe(`https://reports.example.test:8443/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${startMs}`);
    expect(consoleLog.entries).toContain(`Ping url -> ${url}`);
  });

  it('carries "l"=1 on the first ping only and "f"=1 only on the ping after a background spell', async () => {
    createReporter();
    await settle();
    expect(flags(lastPing())).toEqual({ l: '1', f: '0' });

    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(2);
    expect(flags(lastPing())).toEqual({ l: '0', f: '0' });

    fakes.appLifecycle.pause();
    fakes.appLifecycle.resume();
    await settle();
    expect(pings()).toHaveLength(3);
    expect(flags(lastPing())).toEqual({ l: '0', f: '1' });

    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(4);
    expect(flags(lastPing())).toEqual({ l: '0', f: '0' });
  });

  it('sends "_cb" as the time of each ping', async () => {
    createReporter();
    await settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings().map((url) => url.searchParams.get('_cb'))).toEqual([String(startMs), String(startMs + pingIntervalMs)]);
  });
});

describe('ping timer and lifecycle', () => {
  it('pings every 30 minutes in the foreground, never earlier', async () => {
    createReporter();
    await settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(pings()).toHaveLength(4);
  });

  it('sends nothing while paused and pings at once on resume', async () => {
    const { reporter } = createReporter();
    await settle();
    fakes.appLifecycle.pause();
    expect(reporter.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(5 * pingIntervalMs);
    expect(pings()).toHaveLength(1);

    fakes.appLifecycle.resume();
    expect(pings()).toHaveLength(2);
    await settle();
    expect(reporter.hasPendingPing).toBe(true);
  });

  it('keeps exactly one pending timer when resumed without a prior pause', async () => {
    createReporter();
    await settle();
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    fakes.appLifecycle.resume();
    await settle();
    expect(pings()).toHaveLength(2);
    expect(flags(lastPing())).toEqual({ l: '0', f: '0' });
    // The timer of the first ping was replaced: 30 minutes after the resume there is one ping, not two.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('starts no timer when a ping sent in the foreground is answered in the background', async () => {
    let answer: (() => void) | null = null;
    fakes.httpClient.respondWith(() => new Promise((resolve) => (answer = () => resolve(jsonResponse({})))));
    const { reporter } = createReporter();
    fakes.appLifecycle.pause();
    answer!();
    await settle();
    expect(reporter.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(pings()).toHaveLength(1);
  });

  it('counts an app started in the background as paused: no timer pings, and its first visible moment returns from the background', async () => {
    fakes.appLifecycle.state = 'paused';
    const { reporter } = createReporter();
    await settle();
    expect(flags(lastPing())).toEqual({ l: '1', f: '0' });
    expect(reporter.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(pings()).toHaveLength(1);

    fakes.appLifecycle.resume();
    await settle();
    expect(pings()).toHaveLength(2);
    expect(flags(lastPing())).toEqual({ l: '0', f: '1' });
    expect(reporter.hasPendingPing).toBe(true);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(flags(lastPing())).toEqual({ l: '0', f: '0' });
  });

  it('gives up on a ping that never answers after the time-out, logs it and pings again 30 minutes later', async () => {
    fakes.httpClient.neverAnswer();
    const { reporter } = createReporter();
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(reporter.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(consoleLog.entries.at(-1)).toMatch(/HttpTimeoutError: No reply from .* within 20000 ms/);
    expect(reporter.hasPendingPing).toBe(true);

    fakes.httpClient.respondWith(jsonResponse({ isEnabled: false }));
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(2);
    expect(reporter.adsEnabled).toBe(false);
  });

  it.each(['inactive', 'hidden', 'detached'] as const)('ignores the "%s" state', async (state) => {
    const { reporter } = createReporter();
    await settle();
    fakes.appLifecycle.emit(state);
    await settle();
    expect(pings()).toHaveLength(1);
    expect(reporter.hasPendingPing).toBe(true);
    expect(reporter.wasPaused).toBe(false);
  });

  it.each([
    ['a network error', () => fakes.httpClient.failWith(new TypeError('Failed to fetch')), /Failed to fetch/],
    ['a body that is not JSON', () => fakes.httpClient.respondWith(jsonResponse('<html>')), /SyntaxError/],
    ['an error status', () => fakes.httpClient.respondWith(jsonResponse({ isEnabled: false }, { status: 503 })), /status 503/],
  ])('logs %s and still pings again 30 minutes later', async (_case, script, logged) => {
    script();
    const { reporter } = createReporter();
    await settle();
    expect(consoleLog.entries.at(-1)).toMatch(logged);
    expect(reporter.adsEnabled).toBe(true);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });
});

describe('ping reply', () => {
  async function replyWith(body: unknown) {
    fakes.httpClient.respondWith(jsonResponse(body));
    const created = createReporter();
    const delays: number[] = [];
    created.reporter.splashDelays.listen((delay) => delays.push(delay));
    await settle();
    return { ...created, delays };
  }

  it('applies every member of a well-formed reply and logs the parsed value', async () => {
    const reply = { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 1000, splashDelayMax: 1000 };
    const { reporter, interstitialManager, delays } = await replyWith(reply);
    expect(reporter.adsEnabled).toBe(false);
    expect(reporter.allowsNetwork('admob')).toBe(false);
    expect(interstitialManager.minIntervalMs).toBe(60000);
    expect(delays).toEqual([1000]);
    expect(consoleLog.entries).toContain(JSON.stringify(reply));
  });

  it.each([
    // [reply, adsEnabled, minIntervalMs, splash delays sent, error logged]
    [{ isEnabled: 'false', interstitialDelay: 60000 }, true, 30000, [], /"isEnabled" is not a boolean/],
    [
      { isEnabled: false, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 1 },
      false,
      30000,
      [],
      /"interstitialDelay" is not an integer/,
    ],
    [{ interstitialDelay: 1.5 }, true, 30000, [], /not an integer/],
    [
      { isEnabled: false, interstitialDelay: 5000, splashDelayMin: 2000, splashDelayMax: 1000 },
      false,
      5000,
      [],
      /maximum 1000 is below the minimum 2000/,
    ],
    [{ splashDelayMin: 1000, splashDelayMax: '2000' }, true, 30000, [], /"splashDelayMax" is not an integer/],
    [[{ isEnabled: false }], true, 30000, [], /not a JSON object/],
    [null, true, 30000, [], /not a JSON object/],
  ])('stops at the first bad member of %j, keeping the ones before it', async (reply, adsEnabled, minIntervalMs, sent, logged) => {
    const { reporter, interstitialManager, delays } = await replyWith(reply);
    expect(reporter.adsEnabled).toBe(adsEnabled);
    expect(interstitialManager.minIntervalMs).toBe(minIntervalMs);
    expect(delays).toEqual(sent);
    expect(consoleLog.entries.at(-1)).toMatch(logged);
  });

  it.each([
    ['null members', { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 900 }],
    ['a lone minimum', { splashDelayMin: 1000 }],
    ['a lone maximum', { splashDelayMax: 1000 }],
    ['an empty object', {}],
  ])('leaves everything as it was for %s', async (_case, reply) => {
    const { reporter, interstitialManager, delays } = await replyWith(reply);
    expect(reporter.adsEnabled).toBe(true);
    expect(interstitialManager.minIntervalMs).toBe(30000);
    expect(delays).toEqual([]);
  });

  it('draws the splash delay from the whole range, both ends included', async () => {
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999).mockReturnValueOnce(0.5);
    fakes.httpClient.respondWith(jsonResponse({ splashDelayMin: 1000, splashDelayMax: 3000 }));
    const { reporter } = createReporter();
    const delays: number[] = [];
    reporter.splashDelays.listen((delay) => delays.push(delay));
    await settle();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(delays).toEqual([1000, 3000, 2000]);
  });

  it.each([
    // [case, min, max, Math.random's draw, delay sent]
    ['bounds at the largest timer value', 2147483647, 2147483647, 0, [maxSplashDelayMs]],
    ['bounds one above it', 2147483648, 2147483648, 0, [maxSplashDelayMs]],
    ['the largest safe integers', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 0, [maxSplashDelayMs]],
    ['negative bounds', -5000, -1000, 0.5, [0]],
    ['a range reaching past the bound, drawn at its top', 9000, 1_000_000_000, 0.999999, [maxSplashDelayMs]],
    ['a range reaching past the bound, drawn at its foot', 9000, 1_000_000_000, 0, [9000]],
  ])('keeps a splash delay from %s within 0 to 10 s', async (_case, splashDelayMin, splashDelayMax, draw, sent) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const { delays } = await replyWith({ splashDelayMin, splashDelayMax });
    expect(delays).toEqual(sent);
  });

  it('lets a later reply turn ads back on', async () => {
    fakes.httpClient.respondWith(jsonResponse({ isEnabled: false }));
    const { reporter } = createReporter();
    await settle();
    expect(reporter.allowsNetwork('admob')).toBe(false);
    fakes.httpClient.respondWith(jsonResponse({ isEnabled: true }));
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(reporter.allowsNetwork('admob')).toBe(true);
  });

  it('decodes the body with the character set of its content type', async () => {
    const text = '{"isEnabled":false,"note":"caf\u00e9"}';
    const latin1 = Uint8Array.from(text, (char) => char.charCodeAt(0));
    fakes.httpClient.respondWith({ status: 200, contentType: 'application/json; charset=ISO-8859-1', body: latin1 });
    const { reporter } = createReporter();
    await settle();
    expect(reporter.adsEnabled).toBe(false);
    expect(consoleLog.entries).toContain(text);
  });
});

describe('splash delays', () => {
  it('holds values sent before the splash screen listens, then delivers them in order', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    let min = 100;
    fakes.httpClient.respondWith(() => jsonResponse({ splashDelayMin: min, splashDelayMax: min + 50 }));
    const { reporter } = createReporter();
    await settle();
    min = 200;
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    const received: number[] = [];
    reporter.splashDelays.listen((delay) => received.push(delay));
    expect(received).toEqual([100, 200]);
    expect(random).toHaveBeenCalledTimes(2);
  });

  it('takes one listener only, and tells it when the stream is closed', () => {
    const { reporter } = createReporter();
    const done = vi.fn();
    reporter.splashDelays.listen(() => {}, done);
    expect(() => reporter.splashDelays.listen(() => {})).toThrow(/already been listened to/);
    reporter.closeSplashDelays();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('service address', () => {
  it.each([
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://127.8.9.10', 'http://127.8.9.10'],
    ['http://0x7f.1:4173', 'http://127.0.0.1:4173'],
    ['http://app.localhost:4173', 'http://app.localhost:4173'],
    ['https://localhost:8443', 'https://localhost:8443'],
    ['http://reports.example.test', 'https://reports.example.test'],
    ['http://127.0.0.1.example.test', 'https://127.0.0.1.example.test'],
    ['http://10.0.0.5:4173', 'https://10.0.0.5:4173'],
    ['http://192.168.1.20', 'https://192.168.1.20'],
    ['ws://localhost:5173', 'https://localhost:5173'],
    ['https://user:secret@reports.example.test/path', 'https://reports.example.test'],
  ])('%s is reached at %s', (base, origin) => {
    expect(serviceOrigin(base)).toBe(origin);
  });

  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['127.255.255.255', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['127.0.0.1.nip.io', false],
    ['localhost.example.test', false],
    ['0.0.0.0', false],
  ])('%s is a loopback host: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('logs an unusable base address instead of failing, and keeps pinging', async () => {
    const { reporter } = createReporter(model({ baseUrl: 'not an address' }));
    await settle();
    expect(fakes.httpClient.requests).toEqual([]);
    expect(consoleLog.entries.at(-1)).toMatch(/Invalid URL|TypeError/);
    expect(reporter.hasPendingPing).toBe(true);
  });
});

describe('impression report', () => {
  const expectedSignature = (t: string) =>
    createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(`${appKey}:${t}:admob:i`, 'utf8').digest('base64url');

  it('sends the signed event with its parameters in order and logs the address', async () => {
    const { reporter } = createReporter();
    await settle();
    vi.setSystemTime(startMs + 4321);
    await reporter.reportImpression();
    const [report] = fakes.httpClient.requestsTo('/v3/event/');
    const t = String(startMs + 4321);
    expect([...report.searchParams]).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expectedSignature(t)],
    ]);
    expect(report.origin).toBe('https://reports.example.test');
    expect(report.searchParams.get('_s')).not.toMatch(/[=+/]/);
    expect(consoleLog.entries).toContain(`Report url -> ${report.href}`);
  });

  it('never sends or logs the signing key', async () => {
    const { reporter } = createReporter();
    await settle();
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(fakes.httpClient.requests.length).toBeGreaterThanOrEqual(3);
    for (const text of [...fakes.httpClient.requests, ...consoleLog.entries]) expect(text).not.toContain(signingKey);
  });

  it.each([
    ['the request fails', () => fakes.httpClient.failWith(new TypeError('Failed to fetch')), /Failed to fetch/],
    ['signing fails', () => fakes.crypto.failWith(new Error('no crypto')), /no crypto/],
  ])('logs the error when %s, without retrying', async (_case, script, logged) => {
    const { reporter } = createReporter();
    await settle();
    script();
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(consoleLog.entries.at(-1)).toMatch(logged);
    await settle();
    expect(fakes.httpClient.requestsTo('/v3/event/').length).toBeLessThanOrEqual(1);
  });

  it('uses plain http to the local services on a loopback host', async () => {
    const { reporter } = createReporter(model({ baseUrl: 'http://127.0.0.1:4417' }));
    await reporter.reportImpression();
    expect(fakes.httpClient.requestsTo('/v3/event/')[0].origin).toBe('http://127.0.0.1:4417');
    expect(pings()[0].origin).toBe('http://127.0.0.1:4417');
  });
});

describe('a disabled reporter', () => {
  it('sends nothing, ignores the lifecycle and allows every network', async () => {
    const { reporter } = createReporter(model({ enabled: false }));
    await settle();
    fakes.appLifecycle.pause();
    fakes.appLifecycle.resume();
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(fakes.httpClient.requests).toEqual([]);
    expect(reporter.wasPaused).toBe(false);
    expect(reporter.hasPendingPing).toBe(false);
    reporter.adsEnabled = false;
    expect(reporter.allowsNetwork('admob')).toBe(true);
  });
});

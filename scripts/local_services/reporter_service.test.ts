// @vitest-environment node
import { createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AdReporterModel } from '../../src/builder_base/models/ad_reporter_model';
import { AdReporter } from '../../src/builder_base/services/ad_reporter';
import { adReporterAppKey, adReporterSigningKey } from '../../src/builder/settings/settings';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/fake_app_lifecycle';
import { WebCryptoFacility } from '../../src/platform/crypto/web_crypto';
import { WebHttpClient } from '../../src/platform/http_client/web_http_client';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../src/platform/registry';
import { consoleLog } from '../../src/toolkit/log';
import { configuredReporterKeys, settingDefault, type ReceivedEvent, type ReceivedPing } from './reporter_service';
import { createLocalServices } from './services';
import { localServicesMiddleware } from './vite_plugin';

/**
 * These come from the settings module at run time, while the service reads its defaults as text
 * out of that module's source. The reports below are accepted only while both ways give the same
 * keys.
 */
const appKey = adReporterAppKey();
const signingKey = adReporterSigningKey();

/**
 * Builds the router's input without an HTTP server. The dummy base lets `URL` split the query from
 * the path, and the empty headers carry no Origin and no form type, so PUT and DELETE get past
 * `writeRefusal`.
 */
function request(method: string, path: string, body = '') {
  const url = new URL(path, 'http://local');
  return { method, path: url.pathname, query: url.searchParams, headers: {}, body: async () => new TextEncoder().encode(body) };
}

/** Signed independently of the service, the way the app signs. */
function sign(key: string, message: string): string {
  // A string key is taken as its UTF-8 bytes, as in `expectedSignature`, even when it looks like
  // hex. The 20-byte digest gives 27 base64url characters without padding.
  return createHmac('sha1', key).update(message).digest('base64url');
}

/**
 * The path of a report that is valid unless told otherwise. An override replaces a value and null
 * drops the parameter; `extra` is appended as it is, the only way to send a name twice. The
 * default signature covers the original time and event, so overriding `t` or `e` alone leaves it
 * stale.
 */
function eventPath(overrides: Record<string, string | null> = {}, extra = ''): string {
  const t = '1746532800000';
  const parameters: Record<string, string | null> = {
    _v: '3',
    a: appKey,
    n: 'admob',
    e: 'i',
    t,
    _s: sign(signingKey, `${appKey}:${t}:admob:i`),
    ...overrides,
  };
  const query = Object.entries(parameters)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `/v3/event/?${query}${extra}`;
}

describe('reporting service keys', () => {
  it('are the app settings, unless the env overrides them', async () => {
    // Passing an env object keeps the variables of the machine running the test out of the result.
    // An empty value counts as unset, so below only the signing key is overridden.
    expect(await configuredReporterKeys({})).toEqual({ appKey, signingKey });
    expect(await configuredReporterKeys({ VITE_AD_REPORTER_SIGNING_KEY: '0badc0de', VITE_AD_REPORTER_APP_KEY: '' })).toEqual({
      appKey,
      signingKey: '0badc0de',
    });
  });

  it('says which setting it could not find rather than checking against a made-up key', () => {
    expect(() => settingDefault("export const x = () => fromEnv('VITE_OTHER', () => 'v');", 'VITE_AD_REPORTER_SIGNING_KEY')).toThrow(
      /No default for VITE_AD_REPORTER_SIGNING_KEY/,
    );
  });
});

describe('impression reports', () => {
  it('accepts a report signed with the configured keys and lists it as accepted', async () => {
    const { router } = createLocalServices();
    const reply = await router.handle(request('GET', eventPath()));
    expect(reply).toEqual({ status: 200, body: { accepted: true } });
    const listed = (await router.handle(request('GET', '/__local/events')))!.body as ReceivedEvent[];
    // The one-element array also checks that the report was stored exactly once.
    expect(listed).toEqual([expect.objectContaining({ verdict: 'accepted', query: expect.arrayContaining([['n', 'admob']]) })]);
    // The list can be read with a plain GET, so it may show the signature that was sent but not
    // the key behind it.
    expect(JSON.stringify(listed)).not.toContain(signingKey);
  });

  // The service names the first check that fails, in the order parameter count, version, time, app
  // key, signature. That is why another app key is reported as such although its signature no
  // longer fits either. The padded signature has 28 characters against 27 and fails on length,
  // before `timingSafeEqual`, which throws on unequal lengths.
  it.each([
    ['a signature made with another key', { _s: sign('00000000', `${appKey}:1746532800000:admob:i`) }, '', 'bad signature'],
    ['a time changed after signing', { t: '1746532800001' }, '', 'bad signature'],
    ['an event changed after signing', { e: 'c' }, '', 'bad signature'],
    ['a padded signature', { _s: `${sign(signingKey, `${appKey}:1746532800000:admob:i`)}=` }, '', 'bad signature'],
    ['another app key', { a: '00000000-0000-4000-8000-000000000000' }, '', 'unknown app key'],
    ['no signature', { _s: null }, '', 'parameter "_s" must appear once'],
    ['a second signature', {}, '&_s=x', 'parameter "_s" must appear once'],
    ['another version', { _v: '2' }, '', 'unsupported version "2"'],
    ['a time that is no number', { t: 'soon' }, '', 'time "t" is not a decimal number'],
  ])('refuses %s with 403 and lists why', async (_case, overrides, extra, reason) => {
    const { router } = createLocalServices();
    const reply = await router.handle(request('GET', eventPath(overrides, extra)));
    expect(reply).toEqual({ status: 403, body: { error: reason } });
    const listed = (await router.handle(request('GET', '/__local/events')))!.body as ReceivedEvent[];
    // A refused report is kept too, with the same reason the sender got.
    expect(listed).toEqual([expect.objectContaining({ verdict: 'rejected', reason })]);
  });
});

describe('pings', () => {
  it('answers the reply a tester set and lists each ping with its parameters in order', async () => {
    const { router } = createLocalServices();
    const first = await router.handle(request('GET', `/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1`));
    expect(first).toEqual({ status: 200, body: '{"isEnabled":true}', headers: { 'content-type': 'application/json; charset=utf-8' } });

    await router.handle(request('PUT', '/__local/ping-reply', '{"isEnabled":false,"splashDelayMin":1000,"splashDelayMax":1000}'));
    // A foreign app key gets the same reply; it only makes `knownApp` false in the list.
    const second = await router.handle(request('GET', '/v3/ping/?_v=3&a=someone-else&l=0&f=1&_cb=2'));
    expect(second?.body).toBe('{"isEnabled":false,"splashDelayMin":1000,"splashDelayMax":1000}');

    const pings = (await router.handle(request('GET', '/__local/pings')))!.body as ReceivedPing[];
    // Queries are stored as pairs rather than as an object, which keeps the order sent and any
    // repeated name.
    expect(pings.map((ping) => ping.query.map(([name]) => name))).toEqual([
      ['_v', 'a', 'l', 'f', '_cb'],
      ['_v', 'a', 'l', 'f', '_cb'],
    ]);
    expect(pings.map((ping) => [Object.fromEntries(ping.query).l, Object.fromEntries(ping.query).f, ping.knownApp])).toEqual([
      ['1', '0', true],
      ['0', '1', false],
    ]);
  });

  it('takes a status and content type for the reply, refuses a status out of range, and resets', async () => {
    const { router } = createLocalServices();
    await router.handle(request('PUT', '/__local/ping-reply?status=503&contentType=text/plain', 'down'));
    // A ping needs no parameters, unlike a report, and the body goes out unchanged although it is
    // not JSON.
    expect(await router.handle(request('GET', '/v3/ping/'))).toEqual({
      status: 503,
      body: 'down',
      headers: { 'content-type': 'text/plain' },
    });
    // 99 has only two digits and is refused before anything is stored, so the 503 reply stays
    // until the DELETE.
    expect((await router.handle(request('PUT', '/__local/ping-reply?status=99', '{}')))?.status).toBe(400);
    expect((await router.handle(request('DELETE', '/__local/ping-reply')))?.status).toBe(204);
    expect((await router.handle(request('GET', '/v3/ping/')))?.body).toBe('{"isEnabled":true}');
    expect((await router.handle(request('DELETE', '/__local/pings')))?.status).toBe(204);
    expect((await router.handle(request('GET', '/__local/pings')))?.body).toEqual([]);
  });
});

// The reporter's web path end to end: fetch, WebCrypto and the local service over real HTTP on loopback.
describe('the reporter against the local service', () => {
  let server: Server;
  let origin: string;
  let lifecycle: FakeAppLifecycle;
  const services = () => createLocalServices();
  // The stores behind the running server, read directly so that checking them sends no further
  // request.
  let state: ReturnType<typeof services>['state'];

  beforeEach(async () => {
    // `setImmediate` has to stay real because `until` yields through it. No test here advances the
    // clock, so a faked timeout never fires.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    consoleLog.reset();
    const local = services();
    state = local.state;
    const middleware = localServicesMiddleware(local.router);
    server = createServer((req, res) => middleware(req, res, () => res.writeHead(404).end()));
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    lifecycle = new FakeAppLifecycle();
    // HTTP and crypto are the real web implementations; the lifecycle is a fake so that a test can
    // pause and resume the app. This has to be in place before a test constructs its reporter.
    installPlatform(createFakePlatform({ httpClient: new WebHttpClient(), crypto: new WebCryptoFacility(), appLifecycle: lifecycle }));
  });

  afterEach(async () => {
    // The reporter is cleared while its platform is still installed. Closing the server calls back
    // once its connections have ended, so none reaches into the next test.
    AdReporter.clearInstance();
    uninstallPlatform();
    vi.useRealTimers();
    await new Promise((resolve) => server.close(resolve));
  });

  async function until(condition: () => boolean): Promise<void> {
    // Real HTTP on a busy machine can take a while: allow many turns of the event loop.
    for (let i = 0; i < 5000 && !condition(); i += 1) await new Promise((resolve) => setImmediate(resolve));
    // Running out of turns ends the loop without an error, so the condition is checked once more
    // to fail the test.
    expect(condition()).toBe(true);
  }

  it('pings with "l"=1 first and "f"=1 after a pause, applies the reply and gets its report accepted', async () => {
    // Constructing the reporter is enough to send the first ping.
    const reporter = new AdReporter({ minIntervalMs: 30000 }, new AdReporterModel(origin, appKey, signingKey, true), null);
    // The service records a ping before it answers, so the count alone does not show that the app
    // has dealt with the reply.
    await until(() => state.reporter.pings.size === 1 && reporter.hasPendingPing);
    // Set only after the first ping, so the disabled ads and the 60000 below can only come from
    // the second.
    await fetch(`${origin}/__local/ping-reply`, { method: 'PUT', body: '{"isEnabled":false,"interstitialDelay":60000}' });
    lifecycle.pause();
    lifecycle.resume();
    await until(() => state.reporter.pings.size === 2 && !reporter.adsEnabled);
    expect(reporter.interstitialManager.minIntervalMs).toBe(60000);
    const flags = state.reporter.pings.list().map((ping) => {
      const query = Object.fromEntries(ping.query);
      return [query.l, query.f, ping.knownApp];
    });
    expect(flags).toEqual([
      ['1', '0', true],
      ['0', '1', true],
    ]);

    // The report is sent and accepted even though the last reply turned ads off.
    await reporter.reportImpression();
    expect(state.reporter.events.list()).toEqual([expect.objectContaining({ verdict: 'accepted' })]);
  });

  it('has a report signed with another key refused', async () => {
    // The app key is right, so the refusal comes from the last check, the signature.
    const reporter = new AdReporter({ minIntervalMs: 30000 }, new AdReporterModel(origin, appKey, '0badc0de', true), null);
    await reporter.reportImpression();
    expect(state.reporter.events.list()).toEqual([expect.objectContaining({ verdict: 'rejected', reason: 'bad signature' })]);
  });
});

// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createLocalServices, sessionHeader } from './services';
import { envelopesFromSdk } from './test_envelopes';
import { localServicesMiddleware } from './vite_plugin';

function request(method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  const url = new URL(path, 'http://local');
  return {
    method,
    path: url.pathname,
    query: url.searchParams,
    headers,
    body: async () => new TextEncoder().encode(body ?? ''),
  };
}

describe('local services router', () => {
  it('keeps the services of each session apart, and those without a session in the default one', async () => {
    const { router, state } = createLocalServices();
    const first = { [sessionHeader]: 'journey-1' };
    const second = { [sessionHeader]: 'journey-2' };
    await router.handle(request('POST', '/__local/analytics', '{"service":"flurry","eventId":"one"}', first));
    await router.handle(request('PUT', '/__local/ping-reply', '{"isEnabled":false}', first));
    await router.handle(request('POST', '/__local/analytics', '{"service":"flurry","eventId":"two"}', second));

    const listed = async (headers: Record<string, string>) =>
      ((await router.handle(request('GET', '/__local/analytics', undefined, headers)))?.body as { eventId: string }[]).map((e) => e.eventId);
    expect(await listed(first)).toEqual(['one']);
    expect(await listed(second)).toEqual(['two']);
    expect(await listed({})).toEqual([]);
    expect((await router.handle(request('GET', '/v3/ping/', undefined, second)))?.body).not.toEqual({ isEnabled: false });
    expect((await router.handle(request('GET', '/v3/ping/', undefined, first)))?.body).toBe('{"isEnabled":false}');
    expect(state.analytics.listFor(null)).toEqual([]);
  });

  it('ingests an SDK envelope at /api/<project>/envelope/, lists it and clears it', async () => {
    const { router } = createLocalServices();
    const [body] = await envelopesFromSdk((scope) => scope.captureException(new Error('boom')));
    const posted = await router.handle(request('POST', '/api/42/envelope/?sentry_key=k&sentry_version=7', body));
    expect(posted?.status).toBe(200);

    const listed = await router.handle(request('GET', '/__local/errors'));
    expect(listed?.body).toEqual([expect.objectContaining({ project: '42', exceptions: [{ type: 'Error', value: 'boom' }] })]);
    expect(posted?.body).toEqual({ id: (listed?.body as { eventId: string }[])[0]!.eventId });

    expect((await router.handle(request('DELETE', '/__local/errors')))?.status).toBe(204);
    expect((await router.handle(request('GET', '/__local/errors')))?.body).toEqual([]);
  });

  it('collects analytics events and filters them by service', async () => {
    const { router } = createLocalServices();
    await router.handle(request('POST', '/__local/analytics', '{"service":"flurry","eventId":"v3-app-launch"}'));
    await router.handle(request('POST', '/__local/analytics', '{"service":"firebase","name":"app_open"}'));
    const flurry = await router.handle(request('GET', '/__local/analytics?service=flurry'));
    expect(flurry?.body).toEqual([expect.objectContaining({ eventId: 'v3-app-launch' })]);
    expect((await router.handle(request('DELETE', '/__local/analytics')))?.status).toBe(204);
    expect((await router.handle(request('GET', '/__local/analytics')))?.body).toEqual([]);
  });

  it.each([
    ['a malformed envelope', request('POST', '/api/42/envelope/', 'not an envelope'), 400],
    ['an analytics body that is no object', request('POST', '/__local/analytics', '"text"'), 400],
    ['a wrong method on a known path', request('PUT', '/__local/errors'), 405],
  ])('answers %s with %i', async (_case, input, status) => {
    const { router } = createLocalServices();
    expect((await router.handle(input))?.status).toBe(status);
  });

  it('leaves unknown paths to the app server', async () => {
    const { router } = createLocalServices();
    expect(await router.handle(request('GET', '/index.html'))).toBeNull();
    expect(await router.handle(request('POST', '/api/42/envelope/extra'))).toBeNull();
  });
});

describe('local services middleware over HTTP', () => {
  let server: Server;
  let origin: string;

  beforeEach(async () => {
    const middleware = localServicesMiddleware(createLocalServices().router, 64);
    server = createServer((req, res) =>
      middleware(req, res, () => {
        res.statusCode = 404;
        res.end('app');
      }),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('reads the body, answers JSON, passes other paths on and refuses bodies past the limit', async () => {
    const posted = await fetch(`${origin}/__local/analytics`, { method: 'POST', body: '{"service":"flurry"}' });
    expect(posted.status).toBe(204);
    const listed = await fetch(`${origin}/__local/analytics`);
    expect(listed.headers.get('content-type')).toContain('application/json');
    expect(await listed.json()).toEqual([expect.objectContaining({ service: 'flurry' })]);
    expect((await fetch(`${origin}/somewhere`)).status).toBe(404);
    const tooLarge = await fetch(`${origin}/__local/analytics`, { method: 'POST', body: `{"x":"${'y'.repeat(100)}"}` });
    expect(tooLarge.status).toBe(413);
    expect(await (await fetch(`${origin}/__local/analytics`)).json()).toHaveLength(1);
  });
});

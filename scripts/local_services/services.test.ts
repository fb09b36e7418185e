// @vitest-environment node
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { maxPingReplyBytes } from './reporter_service';
import { createLocalServices, sessionHeader, sessionLimit } from './services';
import { envelopesFromSdk } from './test_envelopes';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { localServicesMiddleware, missingPictureMiddleware, servicePath } from './vite_plugin';

/**
 * Builds the router's input without a server. Header names must be given in lower case, since the
 * router looks them up as `origin`, `host` and `content-type`. A missing body reads as zero bytes.
 */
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
    // The header's value alone decides which set of services answers a request, so the same paths
    // are used for both journeys.
    const first = { [sessionHeader]: 'journey-1' };
    const second = { [sessionHeader]: 'journey-2' };
    await router.handle(request('POST', '/__local/analytics', '{"service":"flurry","eventId":"one"}', first));
    await router.handle(request('PUT', '/__local/ping-reply', '{"isEnabled":false}', first));
    await router.handle(request('POST', '/__local/analytics', '{"service":"flurry","eventId":"two"}', second));

    const listed = async (headers: Record<string, string>) =>
      ((await router.handle(request('GET', '/__local/analytics', undefined, headers)))?.body as { eventId: string }[]).map(
        (e) => e.eventId,
      );
    expect(await listed(first)).toEqual(['one']);
    expect(await listed(second)).toEqual(['two']);
    // A request without the header reads the default session, which has received nothing.
    expect(await listed({})).toEqual([]);
    expect((await router.handle(request('GET', '/v3/ping/', undefined, second)))?.body).not.toEqual({ isEnabled: false });
    expect((await router.handle(request('GET', '/v3/ping/', undefined, first)))?.body).toBe('{"isEnabled":false}');
    // `state` belongs to the default session, so it stays empty although two events were stored
    // elsewhere.
    expect(state.analytics.listFor(null)).toEqual([]);
  });

  it('ingests an SDK envelope at /api/<project>/envelope/, lists it and clears it', async () => {
    const { router } = createLocalServices();
    // The envelope comes from the SDK helper rather than being written by hand, so the parser
    // meets the format it has to read in use.
    const [body] = await envelopesFromSdk((scope) => scope.captureException(new Error('boom')));
    const posted = await router.handle(request('POST', '/api/42/envelope/?sentry_key=k&sentry_version=7', body));
    expect(posted?.status).toBe(200);

    const listed = await router.handle(request('GET', '/__local/errors'));
    // The project is text captured from the path, hence '42' and not the number.
    expect(listed?.body).toEqual([expect.objectContaining({ project: '42', exceptions: [{ type: 'Error', value: 'boom' }] })]);
    // The id is not known beforehand; what matters is that the sender is told the same id the list
    // shows.
    expect(posted?.body).toEqual({ id: (listed?.body as { eventId: string }[])[0].eventId });

    expect((await router.handle(request('DELETE', '/__local/errors')))?.status).toBe(204);
    expect((await router.handle(request('GET', '/__local/errors')))?.body).toEqual([]);
  });

  it('collects analytics events and filters them by service', async () => {
    const { router } = createLocalServices();
    // The two events share only the `service` field, which is what the filter looks at; the others
    // are kept as they were sent.
    await router.handle(request('POST', '/__local/analytics', '{"service":"flurry","eventId":"v3-app-launch"}'));
    await router.handle(request('POST', '/__local/analytics', '{"service":"firebase","name":"app_open"}'));
    const flurry = await router.handle(request('GET', '/__local/analytics?service=flurry'));
    expect(flurry?.body).toEqual([expect.objectContaining({ eventId: 'v3-app-launch' })]);
    // Without a filter the DELETE empties the list for both services.
    expect((await router.handle(request('DELETE', '/__local/analytics')))?.status).toBe(204);
    expect((await router.handle(request('GET', '/__local/analytics')))?.body).toEqual([]);
  });

  // The text "text" in quotes is valid JSON, so that row is refused for its shape and not for
  // failing to parse. The PUT gets 405 rather than 404 because its path is known under other
  // methods.
  it.each([
    ['a malformed envelope', 400, request('POST', '/api/42/envelope/', 'not an envelope')],
    ['an analytics body that is no object', 400, request('POST', '/__local/analytics', '"text"')],
    ['a wrong method on a known path', 405, request('PUT', '/__local/errors')],
  ])('answers %s with %i', async (_case, status, input) => {
    const { router } = createLocalServices();
    expect((await router.handle(input))?.status).toBe(status);
  });

  it('leaves unknown paths to the app server, except under its own prefixes, which answer 404', async () => {
    const { router } = createLocalServices();
    expect(await router.handle(request('GET', '/index.html'))).toBeNull();
    // A pattern has to match the whole path, so the extra segment matches no route. `/api/` is not
    // one of the services' own prefixes, so the answer is null and the app's server takes over.
    expect(await router.handle(request('POST', '/api/42/envelope/extra'))).toBeNull();
    // The prefixes are also recognised without their final slash, which covers `/__local` and
    // `/v3`. The path is passed to `expect` as the message, to tell which one failed.
    for (const path of ['/__local/nothing', '/__local/', '/__local', '/v3/', '/v3', '/v3/ping/extra', '/__local/errors/1']) {
      expect((await router.handle(request('GET', path)))?.status, path).toBe(404);
    }
  });
});

describe('local services refusals', () => {
  // The host includes the port, and an Origin must equal it whole: port 9999 on the same address
  // is another origin.
  const own = { host: '127.0.0.1:4600' };

  // The origin is checked before the content type. The multipart row has no Origin and so passes
  // the first check and stops at the second, where the type is compared by its beginning and `;
  // boundary=x` does not matter.
  it.each([
    ['another site', 403, { ...own, origin: 'https://attacker.example' }],
    ['another port of this host', 403, { ...own, origin: 'http://127.0.0.1:9999' }],
    ['an opaque origin', 403, { ...own, origin: 'null' }],
    ['an unreadable origin', 403, { ...own, origin: 'not a url' }],
    [
      'a form post from the app itself',
      415,
      { ...own, origin: 'http://127.0.0.1:4600', 'content-type': 'application/x-www-form-urlencoded' },
    ],
    ['a multipart form', 415, { ...own, 'content-type': 'multipart/form-data; boundary=x' }],
    ["the app's own origin", 200, { ...own, origin: 'http://127.0.0.1:4600', 'content-type': 'application/json' }],
    ['no Origin at all, as curl sends', 200, own],
  ])('a write from %s answers %i', async (_case, status, headers) => {
    const { router } = createLocalServices();
    const reply = await router.handle(request('PUT', '/__local/ping-reply', '{"isEnabled":false}', headers));
    expect(reply?.status).toBe(status);
    // The status alone would not show that a refused write left the reply untouched, so a ping
    // reads it back.
    const answered = (await router.handle(request('GET', '/v3/ping/')))?.body;
    expect(answered).toBe(status === 200 ? '{"isEnabled":false}' : '{"isEnabled":true}');
  });

  it.each([
    ['DELETE', '/__local/analytics'],
    ['POST', '/__local/analytics'],
    ['POST', '/api/42/envelope/'],
    ['DELETE', '/__local/ping-reply'],
  ])('refuses %s %s from a foreign page', async (method, path) => {
    // The refusal comes before the handler runs, so it does not matter that `{}` would be no valid
    // envelope.
    const { router } = createLocalServices();
    const reply = await router.handle(request(method, path, '{}', { host: 'localhost:5173', origin: 'https://attacker.example' }));
    expect(reply?.status).toBe(403);
  });

  it('has no POST alias for setting the ping reply, and reads and pings stay open to any page', async () => {
    const { router } = createLocalServices();
    const foreign = { host: 'localhost:5173', origin: 'https://attacker.example' };
    // This request has no headers and passes the write check; 405 comes from the path having no
    // POST route.
    expect((await router.handle(request('POST', '/__local/ping-reply', '{"isEnabled":false}')))?.status).toBe(405);
    // GET is never checked for its origin, so a foreign page can read the list.
    expect((await router.handle(request('GET', '/__local/pings', undefined, foreign)))?.status).toBe(200);
  });

  // The first seven are not media types at all; the last five are well formed but outside the JSON
  // and plain text types allowed. A line feed at the end is caught because `$` without the `m`
  // flag matches only at the very end in JavaScript. The empty text is a given value, so the
  // default type does not step in for it.
  it.each([
    ['a line break', 'application/json\r\nx-injected: 1'],
    ['no subtype', 'application'],
    ['an empty text', ''],
    ['a parameter without a value', 'text/plain; charset'],
    ['a space inside the type', 'text /plain'],
    ['a control character in a quoted value', 'text/plain; a="\u0001"'],
    ['a line feed after it', 'text/plain\n'],
    ['HTML, which a browser would run', 'text/html'],
    ['HTML behind a parameter', 'text/html; charset=utf-8'],
    ['SVG', 'image/svg+xml'],
    ['script', 'text/javascript'],
    ['XML', 'application/xml'],
  ])('refuses a reply content type with %s', async (_case, contentType) => {
    const { router } = createLocalServices();
    // The encoding is needed: `URL` strips raw line breaks and tabs, so they would never reach the
    // check.
    const reply = await router.handle(request('PUT', `/__local/ping-reply?contentType=${encodeURIComponent(contentType)}`, '{}'));
    expect(reply?.status).toBe(400);
    expect((await router.handle(request('GET', '/v3/ping/')))?.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
  });

  // Only the part before the first semicolon is compared, in lower case, which lets `TEXT/PLAIN`
  // and the parameters through. The `vnd.api` type is accepted for its `+json` ending.
  it.each([
    'application/json; charset="utf-8"',
    'application/json; charset=ISO-8859-1',
    'text/plain;format=flowed; charset="utf-8"',
    'application/vnd.api+json',
    'TEXT/PLAIN',
  ])('takes the media type %s', async (contentType) => {
    const { router } = createLocalServices();
    expect((await router.handle(request('PUT', `/__local/ping-reply?contentType=${encodeURIComponent(contentType)}`, '{}')))?.status).toBe(
      200,
    );
  });

  // `Number` turns '2e2', ' 200', '200.0' and '0x0c8' all into 200, so a range check alone would
  // take them; the three-digit pattern refuses them. 600 fits the pattern and fails the range.
  it.each(['99', '600', '2e2', ' 200', '200.0', '0x0c8', ''])('refuses the reply status %j', async (status) => {
    const { router } = createLocalServices();
    expect((await router.handle(request('PUT', `/__local/ping-reply?status=${encodeURIComponent(status)}`, '{}')))?.status).toBe(400);
  });

  it('refuses a ping reply over its budget with 413, and keeps each store within its own', async () => {
    const { router, state } = createLocalServices();
    // One byte past the limit: 65537 against 65536.
    expect((await router.handle(request('PUT', '/__local/ping-reply', 'x'.repeat(maxPingReplyBytes + 1))))?.status).toBe(413);
    // Thirty events of about 100 KiB come to roughly 3 MB. Each is accepted with 204, yet fewer
    // than thirty remain, so the store drops entries to keep within its budget.
    const big = JSON.stringify({ service: 'flurry', padding: 'p'.repeat(100 * 1024) });
    for (let i = 0; i < 30; i += 1) {
      expect((await router.handle(request('POST', '/__local/analytics', big)))?.status).toBe(204);
    }
    expect(state.analytics.bytes).toBeLessThanOrEqual(state.analytics.byteBudget);
    expect(state.analytics.size).toBeLessThan(30);
    // A single event of 2 MiB is refused instead of emptying the store to make room. No server
    // limit is involved, as the request here is built by hand.
    const huge = JSON.stringify({ service: 'flurry', padding: 'p'.repeat(2 * 1024 * 1024) });
    expect((await router.handle(request('POST', '/__local/analytics', huge)))?.status).toBe(413);
  });

  it("keeps a bounded number of sessions, forgetting the oldest journey's and never the default one", async () => {
    const { router, state } = createLocalServices();
    // The default session is set up first and `first` next, so both are older than the sessions
    // that follow.
    await router.handle(request('PUT', '/__local/ping-reply', '{"isEnabled":false}'));
    await router.handle(request('PUT', '/__local/ping-reply', '{"first":true}', { [sessionHeader]: 'first' }));
    // Reading a list is enough to open a session, so this loop alone fills the limit and pushes
    // `first` out.
    for (let i = 0; i < sessionLimit; i += 1)
      await router.handle(request('GET', '/__local/pings', undefined, { [sessionHeader]: `s${i}` }));
    // The same name now opens a new session, which answers with the default reply.
    expect((await router.handle(request('GET', '/v3/ping/', undefined, { [sessionHeader]: 'first' })))?.body).toBe('{"isEnabled":true}');
    expect(state.reporter.getReply().body).toBe('{"isEnabled":false}');
  });
});

describe('the path the services route', () => {
  // Doubled slashes shrink to one, `%2f` and `%5c` count as slashes, dot segments are resolved and
  // the query is dropped. A path that would climb out of a service prefix is the exception: it
  // stays as written, so `/__local/../index.html` still starts with `/__local/` and gets the
  // services' 404, while `/assets/../index.html` becomes `/index.html`.
  it.each([
    ['/__local/pings', '/__local/pings'],
    ['//__local/pings', '/__local/pings'],
    ['/__local//pings?x=1', '/__local/pings'],
    ['/__local%2fpings', '/__local/pings'],
    ['/__local%2Fpings', '/__local/pings'],
    ['/__local%5cpings', '/__local/pings'],
    ['/v3/ping/../event/', '/v3/event/'],
    ['/__local/%2e%2e/index.html', '/__local/%2e%2e/index.html'],
    ['/__local/../index.html', '/__local/../index.html'],
    ['/v3/./ping/', '/v3/ping/'],
    ['/assets/../index.html', '/index.html'],
    ['/', '/'],
  ])('reads %s as %s', (target, path) => {
    expect(servicePath(target)).toBe(path);
  });
});

describe('local services middleware over HTTP', () => {
  let server: Server;
  let origin: string;

  beforeEach(async () => {
    // 64 is the body limit in bytes, low enough for a test to cross with a short text.
    const middleware = localServicesMiddleware(createLocalServices().router, 64);
    server = createServer((req, res) =>
      middleware(req, res, () => {
        // Plays the app's server behind the middleware. It answers 404 as the services do, so the
        // body is what tells the two apart.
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
    // This body has 108 bytes; the one accepted above has 20.
    const tooLarge = await fetch(`${origin}/__local/analytics`, { method: 'POST', body: `{"x":"${'y'.repeat(100)}"}` });
    expect(tooLarge.status).toBe(413);
    // Still one event: the refused body was not stored, and the server goes on answering.
    expect(await (await fetch(`${origin}/__local/analytics`)).json()).toHaveLength(1);
  });

  /** A request with its target sent byte for byte (fetch would tidy the path first). */
  function raw(method: string, target: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
    return new Promise((resolve, reject) => {
      // The `path` option replaces the URL's own path and is sent without being normalised.
      const sent = httpRequest(`${origin}/`, { method, path: target }, (answer) => {
        let body = '';
        answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }));
      });
      // Without this a failed connection would leave the promise pending until the test times out.
      sent.on('error', reject);
      sent.end();
    });
  }

  it.each(['//__local/nothing', '/__local/%2e%2e/index.html', '/__local%2fnothing', '/v3//nothing', '/__local/../index.html'])(
    "answers %s with the services' 404, never the app's page",
    async (target) => {
      const answer = await raw('GET', target);
      expect(answer.status).toBe(404);
      // The status would be the same had the request fallen through to the app, so the text is the
      // real check.
      expect(answer.body).toContain('no local service');
    },
  );

  it('routes a doubled or encoded slash to the service it names', async () => {
    // An empty JSON list can only come from the pings route; a path that was not recognised would
    // give an error text.
    expect((await raw('GET', '//__local/pings')).body).toBe('[]');
    expect((await raw('GET', '/__local%2fpings')).body).toBe('[]');
  });

  it('sends every answer with nosniff and a policy that runs nothing, a ping reply set by a tester included', async () => {
    // The quotes in the charset are deliberate: the check further down expects the type back
    // exactly as it was set.
    await fetch(`${origin}/__local/ping-reply?contentType=${encodeURIComponent('text/plain; charset="utf-8"')}`, {
      method: 'PUT',
      body: '<script>1</script>',
    });
    // One path for each kind of answer: the tester's reply, a list, and the router's own 404.
    for (const path of ['/v3/ping/', '/__local/pings', '/__local/nothing']) {
      const answer = await fetch(`${origin}${path}`);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    }
    expect((await fetch(`${origin}/v3/ping/`)).headers.get('content-type')).toBe('text/plain; charset="utf-8"');
    const html = await fetch(`${origin}/__local/ping-reply?contentType=text%2Fhtml`, { method: 'PUT', body: '<script>1</script>' });
    expect(html.status).toBe(400);
  });

  it('answers 400 to a reply media type with a line break, and keeps the connection answering', async () => {
    for (const contentType of ['text/plain\r\nx-injected: 1', 'text/plain\n', 'application/json;\ncharset=utf-8']) {
      // Node throws when a header value holds a line break, so a stored type of this kind would
      // break every later ping. It has to be refused when it is set.
      const answer = await fetch(`${origin}/__local/ping-reply?contentType=${encodeURIComponent(contentType)}`, {
        method: 'PUT',
        body: '{}',
      });
      expect(answer.status).toBe(400);
    }
    // The default type shows that none of the three was kept.
    expect((await fetch(`${origin}/v3/ping/`)).headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('packaged pictures that are not there', () => {
  let folder: string;
  beforeAll(() => {
    // Made once for all rows, since they only read it. The space in the picture's name tests that
    // `%20` is decoded, and the text file lies just outside the picture folder for the row that
    // climbs out.
    folder = mkdtempSync(join(tmpdir(), 'velmora-pictures-'));
    mkdirSync(join(folder, 'downloaded_assets', 'gallery'), { recursive: true });
    writeFileSync(join(folder, 'downloaded_assets', 'gallery', 'file 1.jpg'), 'jpeg');
    writeFileSync(join(folder, 'secret.txt'), 'secret');
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // 'next' stands for a request passed on, 404 for one the middleware answers itself. The folder
  // exists on disk but is no file, so it counts as missing. The climb is passed on rather than
  // answered, as it names nothing inside the picture folder.
  it.each([
    ['a picture that is there', '/downloaded_assets/gallery/file%201.jpg', 'next'],
    ['a picture that is there, with a query', '/downloaded_assets/gallery/file%201.jpg?v=2', 'next'],
    ['a picture that is not', '/downloaded_assets/gallery/missing.jpg', 404],
    ['a folder', '/downloaded_assets/gallery', 404],
    ['a climb out of the folder, which is no picture of it', '/downloaded_assets/..%2fsecret.txt', 'next'],
    ['a path outside the folder', '/somewhere/missing.jpg', 'next'],
  ])('%s: %s', (_case, url, expected) => {
    const next = vi.fn();
    // `writeHead` only notes the status. It starts at 0, which no row expects, so a middleware
    // that neither answers nor passes on fails the test.
    const answer = { status: 0, writeHead: vi.fn((status: number) => (answer.status = status)), end: vi.fn() };
    // The folder is given as a function, and the handler is built inside the test because
    // `beforeAll` sets the path only after the table above has been read.
    missingPictureMiddleware(() => folder)({ url, method: 'GET' } as never, answer as never, next);
    expect(next.mock.calls.length > 0 ? 'next' : answer.status).toBe(expected);
  });
});

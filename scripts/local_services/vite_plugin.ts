import { existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { BodyTooLargeError, localServicePrefixes, type LocalReply, type LocalRouter } from './router.ts';
import { createLocalServices } from './services.ts';

/** Envelopes with attachments can be large; anything past this is refused. */
export const maxBodyBytes = 5 * 1024 * 1024;

export type Middleware = (request: IncomingMessage, response: ServerResponse, next: (error?: unknown) => void) => void;

function readBody(request: IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is drained unread, so that the client still gets the 413.
      if (size > limit) {
        chunks.length = 0;
        reject(new BodyTooLargeError(`body larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    request.on('error', reject);
  });
}

/**
 * What every answer of the services carries: no browser may read one as anything but its stated type,
 * and none may run script or load anything, whatever a tester made it say.
 */
export const serviceAnswerHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};

function send(response: ServerResponse, reply: LocalReply): void {
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...reply.headers, ...serviceAnswerHeaders };
  let body: string | undefined;
  if (typeof reply.body === 'string') {
    body = reply.body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    body = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  response.writeHead(reply.status, headers);
  response.end(body);
}

const underServices = (path: string) => localServicePrefixes.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1));

/**
 * The path a request names, as the services route it: encoded and doubled slashes and backslashes read as
 * one slash, dot segments resolved. A path that names the services' folders before its dot segments are
 * resolved stays theirs, so "/__local/../x" is a 404 of the services, not the app's page.
 */
export function servicePath(target: string): string {
  const query = target.indexOf('?');
  const raw = query < 0 ? target : target.slice(0, query);
  const slashes = raw.replace(/%2f|%5c|\\/gi, '/').replace(/\/{2,}/g, '/');
  // Concatenated, not resolved against a base: "//__local/x" is a path here, not a host.
  const resolved = new URL(`http://local${slashes.startsWith('/') ? '' : '/'}${slashes}`).pathname;
  if (underServices(slashes) && !underServices(resolved)) return slashes;
  return resolved;
}

/** Adapts the router to a connect-style middleware; unknown paths go on to the app's server. */
export function localServicesMiddleware(router: LocalRouter, bodyLimit = maxBodyBytes): Middleware {
  return (request, response, next) => {
    const target = request.url ?? '/';
    const url = new URL(`http://local${target.startsWith('/') ? '' : '/'}${target}`);
    let bodyPromise: Promise<Uint8Array> | null = null;
    router
      .handle({
        method: request.method ?? 'GET',
        path: servicePath(target),
        query: url.searchParams,
        headers: request.headers,
        body: () => (bodyPromise ??= readBody(request, bodyLimit)),
      })
      .then((reply) => (reply === null ? next() : send(response, reply)))
      .catch((error: unknown) => {
        // An answer that could not be written (a header the server refuses) is a 400, not a dropped line.
        if (response.headersSent) response.destroy();
        else send(response, { status: 400, body: { error: String(error) } });
      });
  };
}

/** The folder of the packaged pictures, under the public folder and the build alike. */
export const packagedPicturesFolder = '/downloaded_assets/';

/**
 * Answers 404 for a packaged picture that is not there, where the servers would answer the app's page
 * (their fallback for unknown paths): a page under a picture's address is no picture, and the service
 * worker would keep it as one.
 */
export function missingPictureMiddleware(folder: () => string): Middleware {
  return (request, response, next) => {
    const path = servicePath(request.url ?? '/');
    if (!path.startsWith(packagedPicturesFolder) || (request.method !== 'GET' && request.method !== 'HEAD')) return next();
    const root = resolve(folder());
    let file: string;
    try {
      file = resolve(root, `.${decodeURIComponent(path)}`);
    } catch {
      file = '';
    }
    const inside = file.startsWith(root + sep);
    if (inside && existsSync(file) && statSync(file).isFile()) return next();
    send(response, { status: 404, body: { error: `no packaged picture at ${path}` } });
  };
}

/**
 * Serves the local services (error ingest, analytics collector, ...) on the dev and the preview server,
 * same origin as the app, so no request ever leaves the machine and no CORS is involved.
 */
export function localServicesPlugin(): Plugin {
  const services = createLocalServices();
  const router = services.router;
  const middleware = localServicesMiddleware(router);
  let publicFolder = 'public';
  let buildFolder = 'dist';
  return {
    name: 'velmora-local-services',
    configResolved(config) {
      // The reporting stand-in checks signatures with the keys the build was given (.env files included).
      services.configureEverySession((state) => state.reporter.useEnv(config.env));
      publicFolder = config.publicDir || resolve(config.root, 'public');
      buildFolder = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(middleware);
      server.middlewares.use(missingPictureMiddleware(() => publicFolder));
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
      server.middlewares.use(missingPictureMiddleware(() => buildFolder));
    },
  };
}

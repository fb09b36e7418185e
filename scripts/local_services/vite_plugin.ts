import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { BodyTooLargeError, type LocalReply, type LocalRouter } from './router.ts';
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

function send(response: ServerResponse, reply: LocalReply): void {
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...reply.headers };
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

/** Adapts the router to a connect-style middleware; unknown paths go on to the app's server. */
export function localServicesMiddleware(router: LocalRouter, bodyLimit = maxBodyBytes): Middleware {
  return (request, response, next) => {
    const url = new URL(request.url ?? '/', 'http://local');
    let bodyPromise: Promise<Uint8Array> | null = null;
    router
      .handle({
        method: request.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body: () => (bodyPromise ??= readBody(request, bodyLimit)),
      })
      .then((reply) => (reply === null ? next() : send(response, reply)))
      .catch(next);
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
  return {
    name: 'velmora-local-services',
    configResolved(config) {
      // The reporting stand-in checks signatures with the keys the build was given (.env files included).
      services.configureEverySession((state) => state.reporter.useEnv(config.env));
    },
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}

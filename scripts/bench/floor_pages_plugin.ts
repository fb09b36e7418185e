/*
 * Answers requests for small static pages on Vite's preview server, reading the page from disk on
 * every request and passing anything else down the middleware chain.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const floorDir = fileURLToPath(new URL('./floor/', import.meta.url));

/** Serves the benchmarks' floor pages under /__bench/ from the server that serves the app. */
export function floorPagesPlugin(): Plugin {
  return {
    name: 'velmora-bench-floor-pages',
    configurePreviewServer(server) {
      server.middlewares.use('/__bench/', (request, response, next) => {
        const name = (request.url ?? '').split('?')[0].replace(/^\//, '');
        // One lowercase name without slashes or further dots keeps the read inside the floor
        // folder.
        if (!/^[a-z_]+\.html$/.test(name)) return next();
        readFile(`${floorDir}${name}`).then(
          (body) => {
            response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
            response.end(body);
          },
          () => next(),
        );
      });
    },
  };
}

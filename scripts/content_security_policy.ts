import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { earlyErrorsScript } from '../src/platform/error_reporting/early_errors.ts';

/**
 * The app's Content-Security-Policy, in one place. The built app loads everything from its own origin: its
 * scripts, styles, fonts, pictures and the local services. Change a directive here and the preview server's
 * header, the built index.html's meta element and the development server all follow.
 */
export type Directives = Readonly<Record<string, readonly string[]>>;

type Env = Readonly<Record<string, string | undefined>>;

/** Build settings naming outside services the app talks to (error reporting, ad reporting). */
const serviceAddressSettings = ['VITE_SENTRY_DSN', 'VITE_AD_REPORTER_BASE_URL'] as const;

const loopbackHost = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/**
 * The origins a production build's service settings point at, as the app reaches them: error reporting at
 * its DSN's origin; the reporting service over https, except plain http to a loopback host.
 */
export function serviceOrigins(env: Env): string[] {
  const origins = new Set<string>();
  for (const name of serviceAddressSettings) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      continue;
    }
    const scheme =
      name === 'VITE_AD_REPORTER_BASE_URL' && !(url.protocol === 'http:' && loopbackHost.test(url.hostname)) ? 'https:' : url.protocol;
    origins.add(`${scheme}//${url.host}`);
  }
  return [...origins];
}

/** The policy's source for one inline script: its SHA-256, so that this script and no other may run. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The policy of the built app. */
export function productionDirectives(env: Env = {}): Directives {
  return {
    'default-src': ["'self'"],
    // Only the bundle's own module files and the head's early-error handler (by its hash): no other inline
    // script, no eval.
    'script-src': ["'self'", scriptHashSource(earlyErrorsScript)],
    // Emotion (MUI's styling) writes its rules into <style> elements at run time and MUI sets style
    // attributes, so CSS-in-JS needs 'unsafe-inline' for styles. Scripts stay strict, which is what keeps
    // injected markup from running code. The launch screen's <style> block in index.html is covered too.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    // Pictures: packaged ones, and crops and applied wallpapers shown from object URLs.
    'img-src': ["'self'", 'blob:', 'data:'],
    // The local services on the same origin; a production build adds the services its settings name.
    'connect-src': ["'self'", ...serviceOrigins(env)],
    // A crop-encoding worker (from a file or a blob) and the service worker.
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
}

/**
 * The development server's policy: the built app's, relaxed only for what Vite's hot reload needs: the
 * inline preamble of React Fast Refresh and the hot-reload web socket back to the same host.
 */
export function developmentDirectives(host: string | undefined, env: Env = {}): Directives {
  const production = productionDirectives(env);
  return {
    ...production,
    // A hash would switch 'unsafe-inline' off: the development server allows inline script without one.
    'script-src': ["'self'", "'unsafe-inline'"],
    'connect-src': [...production['connect-src'], ...(host === undefined ? [] : [`ws://${host}`, `wss://${host}`])],
  };
}

export function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

const headerName = 'Content-Security-Policy';

function withHeader(policy: (request: IncomingMessage) => string) {
  return (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    response.setHeader(headerName, policy(request));
    next();
  };
}

/**
 * Puts the policy in force: the preview server sends the built app's as a header, a build writes it into
 * index.html as the head's first element (so the app carries it to whatever host serves it), and the
 * development server sends the relaxed one.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'velmora-content-security-policy',
    configResolved(config) {
      env = { ...process.env, ...config.env };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server !== undefined) return html;
        // Right after the character set (which must come within the first 1024 bytes), before anything
        // the policy governs.
        const meta = `<meta http-equiv="${headerName}" content="${policyText(productionDirectives(env))}" />`;
        const charset = /<meta charset[^>]*>/i;
        return charset.test(html)
          ? html.replace(charset, (found) => `${found}\n    ${meta}`)
          : html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
    configureServer(server) {
      server.middlewares.use(withHeader((request) => policyText(developmentDirectives(request.headers.host, env))));
    },
    configurePreviewServer(server) {
      server.middlewares.use(withHeader(() => policyText(productionDirectives(env))));
    },
  };
}

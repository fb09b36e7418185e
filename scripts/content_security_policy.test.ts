// @vitest-environment node
import { createHash } from 'node:crypto';
import { earlyErrorsScript } from '../src/platform/error_reporting/early_errors';
import {
  contentSecurityPolicyPlugin,
  developmentDirectives,
  policyText,
  productionDirectives,
  serviceOrigins,
} from './content_security_policy';

describe('Content-Security-Policy', () => {
  it('allows the built app its own origin only, with object URLs and data for pictures, and no frames or plug-ins', () => {
    // The whole text is compared, so the order of directives and of their sources counts, and a
    // new directive must be added here too. Without settings, connect-src stays at the app's own
    // origin. The hash is worked out from the imported script, so editing that script does not
    // break this test.
    expect(policyText(productionDirectives())).toBe(
      [
        "default-src 'self'",
        `script-src 'self' 'sha256-${createHash('sha256').update(earlyErrorsScript).digest('base64')}'`,
        "style-src 'self' 'unsafe-inline'",
        "font-src 'self'",
        "img-src 'self' blob: data:",
        "connect-src 'self'",
        "worker-src 'self' blob:",
        "manifest-src 'self'",
        "frame-src 'none'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
      ].join('; '),
    );
  });

  it('lets a production build reach the services its settings name, as the app reaches them', () => {
    const env = {
      VITE_SENTRY_DSN: 'https://3f9a@errors.example.com/1730562',
      VITE_AD_REPORTER_BASE_URL: 'http://reports.example.com:8443/ignored',
    };
    // The first address loses its user part and path. The second loses its path and turns from
    // http to https because its host is not loopback, but keeps port 8443. The order is that of
    // the settings list, not of this object.
    expect(serviceOrigins(env)).toEqual(['https://errors.example.com', 'https://reports.example.com:8443']);
    expect(productionDirectives(env)['connect-src']).toEqual(["'self'", 'https://errors.example.com', 'https://reports.example.com:8443']);
    expect(serviceOrigins({ VITE_AD_REPORTER_BASE_URL: 'http://127.0.0.1:5173' })).toEqual(['http://127.0.0.1:5173']);
    // A text that does not parse as an address and an empty one are both skipped, so a bad setting
    // adds no origin and does not throw.
    expect(serviceOrigins({ VITE_SENTRY_DSN: 'not an address', VITE_AD_REPORTER_BASE_URL: '' })).toEqual([]);
  });

  it('goes into a built index.html right after its character set', async () => {
    const plugin = contentSecurityPolicyPlugin();
    // The plugin merges the process environment with these settings, while the expected text is
    // built from none, so the two match only while the environment names no service address.
    (plugin.configResolved as (config: { env: Record<string, string> }) => void)({ env: {} });
    const transform = (plugin.transformIndexHtml as { handler: (html: string, context: object) => string }).handler;
    const built = transform('<html><head>\n    <meta charset="UTF-8" />\n    <style>body{}</style></head></html>', {});
    expect(built).toBe(
      `<html><head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policyText(productionDirectives())}" />\n    <style>body{}</style></head></html>`,
    );
    // The development server sends its policy as a header and leaves the page alone.
    expect(transform('<head></head>', { server: {} })).toBe('<head></head>');
  });

  it('relaxes the development server only for hot reload: the inline preamble and its web socket', () => {
    const development = developmentDirectives('127.0.0.1:4602');
    const production = productionDirectives();
    expect(development['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(development['connect-src']).toEqual(["'self'", 'ws://127.0.0.1:4602', 'wss://127.0.0.1:4602']);
    // Comparing every remaining directive means that one added to the production policy is checked
    // here without a change. The name passed to `expect` labels the directive that differs.
    const untouched = Object.keys(production).filter((name) => name !== 'script-src' && name !== 'connect-src');
    for (const name of untouched) expect(development[name], name).toEqual(production[name]);
  });
});

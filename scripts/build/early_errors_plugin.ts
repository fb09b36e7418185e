import type { Plugin } from 'vite';
import { earlyErrorsScript } from '../../src/platform/error_reporting/early_errors.ts';

/**
 * Puts the handler that keeps errors from before the app's code runs into the page's head: an inline
 * script, which runs as the head is read, before the app's module scripts (the Content-Security-Policy
 * allows it by its hash).
 */
export function earlyErrorsPlugin(): Plugin {
  return {
    name: 'velmora-early-errors',
    transformIndexHtml: () => [{ tag: 'script', children: earlyErrorsScript, injectTo: 'head' as const }],
  };
}

import { deferredCode } from '../../toolkit/deferred_component';
import type { WebSettings } from '../web_settings/web_settings';
import { WebErrorReporting } from './web_error_reporting';

/**
 * Error reporting inside the Android shell: the web set-up (same start, scope, hints and before-send for
 * the page's errors) over the Capacitor SDK, which also reports the native side's crashes and hangs.
 */
export function createNativeErrorReporting(settings: Pick<WebSettings, 'sentrySampleRate'>): WebErrorReporting {
  return new WebErrorReporting(
    settings,
    deferredCode(() => import('./capacitor_sentry_sdk')),
  );
}

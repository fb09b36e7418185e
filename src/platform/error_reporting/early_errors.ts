/**
 * Errors thrown before the app's code runs (while its chunks load, or in the first lines of the start):
 * a small handler in the page's head keeps them, in order, until error reporting takes them over. The
 * handler is written out as text because the build puts it into index.html as an inline script, with its
 * hash in the Content-Security-Policy.
 */

/** Where the head's handler keeps what it caught. */
export const earlyErrorsGlobal = '__velmoraEarlyErrors';

/** One error the head's handler caught: the thrown value and how it came ("onerror", "onunhandledrejection"). */
export interface EarlyError {
  readonly error: unknown;
  readonly type: 'onerror' | 'onunhandledrejection';
}

interface EarlyErrorsHandler {
  /** Stops catching and answers what was caught, oldest first. */
  take(): EarlyError[];
}

/** The head's handler. Plain old JavaScript: it runs before any of the app's code has arrived. */
export const earlyErrorsScript = `(function () {
  var kept = [];
  function onError(event) {
    kept.push({ type: 'onerror', error: event.error != null ? event.error : new Error(event.message) });
  }
  function onRejection(event) {
    kept.push({ type: 'onunhandledrejection', error: event.reason });
  }
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  window.${earlyErrorsGlobal} = {
    take: function () {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      var taken = kept;
      kept = [];
      return taken;
    }
  };
})();`;

/** Takes over what the head's handler caught (nothing when the page has no such handler, as in tests). */
export function takeEarlyErrors(): EarlyError[] {
  const handler = (window as unknown as Record<string, EarlyErrorsHandler | undefined>)[earlyErrorsGlobal];
  if (handler === undefined || typeof handler.take !== 'function') return [];
  delete (window as unknown as Record<string, unknown>)[earlyErrorsGlobal];
  return handler.take();
}

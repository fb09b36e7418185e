/**
 * Hands an error thrown by a callback to the page's uncaught-error handling (where error reporting
 * listens) without interrupting the caller, so that one failing listener cannot starve the others.
 */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') {
    report(error);
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
}

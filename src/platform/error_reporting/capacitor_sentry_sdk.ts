// The Sentry SDK inside the Android shell, with the calls error reporting makes of the browser SDK: the
// Capacitor SDK starts the native Sentry SDK beside the browser one, so Java crashes and ANRs reach the
// same DSN with the same release, and the scope (user, tags) set here is copied to the native side.
import { init as browserInit } from '@sentry/browser';
import { getClient, init as capacitorInit } from '@sentry/capacitor';

export { addBreadcrumb, captureException, setTags, setUser } from '@sentry/capacitor';

/** Starts both SDKs with the same options; answers the page's client, as the browser SDK's `init` does. */
export function init(options: Parameters<typeof browserInit>[0]): ReturnType<typeof browserInit> {
  capacitorInit({ ...options }, browserInit);
  return getClient();
}

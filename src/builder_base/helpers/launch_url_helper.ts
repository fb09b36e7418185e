import { platform } from '../../platform/registry';

/**
 * Opens an address outside the app (the browser or the store app), never in a view of its own. An
 * address nothing on the device can open is an error: "Could not launch " + the address.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url, { mode: 'externalApplication' });
}

/**
 * For a tap: opens the address and hands a failure to error reporting, so the screen stays as it is and
 * nothing is shown to the user.
 */
export function launchExternalUrlReportingFailure(url: string): Promise<void> {
  return launchExternalUrl(url).catch((error: unknown) => {
    platform().errorReporting.captureException(error, {
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  });
}

/**
 * What an address leads to, in words assistive technology can read out: the app id of a store page
 * (query key "id" on "/store/apps/details"), else the host and path. Cards opening different addresses
 * are told apart by it.
 */
export function linkTargetOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const appId = parsed.pathname === '/store/apps/details' ? parsed.searchParams.get('id') : null;
  if (appId) return appId;
  const path = parsed.pathname === '/' ? '' : parsed.pathname;
  return parsed.host ? `${parsed.host}${path}` : url;
}

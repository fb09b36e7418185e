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

import { FlurryEventRecordStatus } from '../../../platform/flurry/flurry';
import { platform } from '../../../platform/registry';

// The service's answers are the client's own; callers never act on them.
export { FlurryEventRecordStatus };

/** The parts of the app description the analytics start-up reads. */
export interface FlurrySettings {
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly applicationId: string;
}

/** Analytics must never disturb the app: a failure is handed to error reporting and goes no further. */
function reportAnalyticsFailure(error: unknown): void {
  try {
    platform().errorReporting.captureException(error, {
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  } catch {
    // Without error reporting there is nowhere left to tell.
  }
}

/** Runs one client call; whether it fails at once or later, the failure stays here. */
function guarded(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(reportAnalyticsFailure);
  } catch (error) {
    reportAnalyticsFailure(error);
  }
}

/**
 * Sends one "v3-" usage event. Callers do not wait for it; the answer never rejects (a failure is
 * reported and answers `eventFailed`).
 */
export async function logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventRecordStatus> {
  try {
    return await platform().flurry.logEvent(eventId, { ...parameters });
  } catch (error) {
    reportAnalyticsFailure(error);
    return FlurryEventRecordStatus.eventFailed;
  }
}

let launchLogged = false;

/**
 * Configures the analytics client from the app description and sends "v3-app-launch". Called by
 * start-up once the root is mounted; the launch event goes out once per process however often it runs.
 */
export function startFlurry(settings: FlurrySettings): void {
  const flurry = platform().flurry;
  // The Android key is the one in effect here; the iOS key is handed over beside it.
  guarded(() => flurry.build({ androidApiKey: settings.flurryAndroidApiKey, iosApiKey: settings.flurryIosApiKey }));
  guarded(() => flurry.setReportLocation(false));
  guarded(() => flurry.setIncludeBackgroundSessionsInMetrics(false));
  guarded(() => flurry.setDataSaleOptOut(true));
  guarded(() => flurry.setUserId(settings.projectId));
  guarded(() => flurry.setVersionName(settings.builderVersion));
  if (launchLogged) return;
  launchLogged = true;
  void logEvent('v3-app-launch', {
    builderVersion: settings.builderVersion,
    packageName: settings.applicationId,
    projectId: settings.projectId,
  });
}

/** For tests: behave as in a fresh process. */
export function resetUsageEventLogForTesting(): void {
  launchLogged = false;
}

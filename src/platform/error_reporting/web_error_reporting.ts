import * as Sentry from '@sentry/browser';
import type { Event as SentryEvent, EventHint as SentryEventHint, ErrorEvent as SentryErrorEvent } from '@sentry/browser';
import type { WebSettings } from '../web_settings';
import {
  createNavigationBreadcrumbObserver,
  hintText,
  type Breadcrumb,
  type CaptureOptions,
  type ErrorEvent,
  type ErrorReporting,
  type ErrorReportingNavigatorObserver,
  type ErrorReportingOptions,
  type ErrorReportingScope,
  type EventHintInfo,
} from './error_reporting';

/** Where our hint map travels inside the SDK's event hint, so that before-send can find it again. */
export const hintDataKey = 'errorReportingHint';

/**
 * Error reporting over the Sentry browser SDK. The client starts with what must work from the first
 * moment (uncaught errors and unhandled rejections, linked causes, duplicates dropped); the SDK's other
 * default integrations (breadcrumbs, wrapped browser callbacks, request context, sessions...) arrive in
 * a chunk of their own once the page is idle, and join the running client. The `sentrySampleRate`
 * setting, when set, replaces the app's sample rate so that a tester can see every event.
 */
export class WebErrorReporting implements ErrorReporting {
  constructor(private readonly settings: Pick<WebSettings, 'sentrySampleRate'>) {}

  async start(options: ErrorReportingOptions, appRunner: () => void | Promise<void>): Promise<void> {
    const client = new Sentry.BrowserClient({
      dsn: options.dsn,
      release: options.release,
      sampleRate: this.settings.sentrySampleRate ?? options.sampleRate,
      beforeSend: (event, hint) => runBeforeSend(options.beforeSend, event, hint),
      stackParser: Sentry.defaultStackParser,
      transport: Sentry.makeFetchTransport,
      integrations: [Sentry.globalHandlersIntegration(), Sentry.linkedErrorsIntegration(), Sentry.dedupeIntegration()],
    });
    Sentry.setCurrentClient(client);
    client.init();
    whenIdle(() => {
      void import('./later_integrations').then(
        ({ laterIntegrations }) => {
          for (const integration of laterIntegrations()) client.addIntegration(integration);
        },
        // Without them errors are still reported; only the extra context is missing.
        () => undefined,
      );
    });
    try {
      await appRunner();
    } catch (error) {
      // The runner's failure is the app's, not the start's: report it as uncaught and go on.
      Sentry.captureException(error, { mechanism: { handled: false, type: 'appRunner' } });
    }
  }

  configureScope(scope: ErrorReportingScope): void {
    if (scope.userId !== undefined) Sentry.setUser({ id: scope.userId });
    if (scope.tags !== undefined) Sentry.setTags(scope.tags);
  }

  captureException(error: unknown, options: CaptureOptions = {}): void {
    Sentry.captureException(withStackTrace(error, options.stackTrace), {
      originalException: error,
      data: options.hint === undefined ? undefined : { [hintDataKey]: { ...options.hint } },
    });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    Sentry.addBreadcrumb(breadcrumb);
  }

  navigatorObserver(): ErrorReportingNavigatorObserver {
    return createNavigationBreadcrumbObserver((breadcrumb) => this.addBreadcrumb(breadcrumb));
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 0);
}

/**
 * The SDK reads the stack of an Error. A thrown value without one (a text, an Error whose stack was lost)
 * travels in an Error carrying the given stack trace; the original stays the hint's `originalException`.
 */
function withStackTrace(error: unknown, stackTrace: string | undefined): unknown {
  if (stackTrace === undefined || stackTrace === '') return error;
  if (error instanceof Error) {
    if (error.stack) return error;
    const carrier = new Error(error.message);
    carrier.name = error.name;
    carrier.stack = stackTrace;
    return carrier;
  }
  const carrier = new Error(String(error));
  carrier.stack = stackTrace;
  return carrier;
}

export function hintInfoFrom(hint: SentryEventHint | undefined): EventHintInfo {
  const data: unknown = hint?.data;
  const carried =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[hintDataKey] : undefined;
  const map = typeof carried === 'object' && carried !== null ? (carried as Record<string, unknown>) : undefined;
  return { hint: map, originalException: hint?.originalException, text: hintText(map) };
}

export function errorEventFrom(event: SentryEvent): ErrorEvent {
  const tags =
    event.tags === undefined
      ? undefined
      : Object.fromEntries(Object.entries(event.tags).map(([key, value]) => [key, String(value)]));
  const userId = event.user?.id;
  return {
    eventId: event.event_id,
    message: event.message,
    release: event.release,
    level: event.level,
    exceptions: (event.exception?.values ?? []).map(({ type, value }) => ({ type, value })),
    userId: userId === undefined || userId === null ? undefined : String(userId),
    tags,
  };
}

/** Runs our hook on the SDK's event and carries the hook's changes back into it. */
export function runBeforeSend(
  hook: ErrorReportingOptions['beforeSend'],
  event: SentryErrorEvent,
  hint: SentryEventHint,
): SentryErrorEvent | null {
  const result = hook(errorEventFrom(event), hintInfoFrom(hint));
  if (result === null) return null;
  const sent: SentryErrorEvent = { ...event, message: result.message, release: result.release };
  if (result.tags === undefined) delete sent.tags;
  else sent.tags = { ...result.tags };
  if (result.userId === undefined) {
    if (sent.user !== undefined) {
      const user = { ...sent.user };
      delete user.id;
      sent.user = user;
    }
  } else {
    sent.user = { ...sent.user, id: result.userId };
  }
  return sent;
}

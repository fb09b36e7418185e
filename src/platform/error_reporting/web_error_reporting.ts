import type { Event as SentryEvent, EventHint as SentryEventHint, ErrorEvent as SentryErrorEvent } from '@sentry/browser';
import { deferredCode, type DeferredCode } from '../../toolkit/deferred_component';
import type { WebSettings } from '../web_settings/web_settings';
import { beaconEnvelope, onPageHidden, sendBeacon } from './error_beacon';
import { takeEarlyErrors } from './early_errors';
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

export type SentrySdk = typeof import('./sentry_sdk');

/** The SDK is the largest part of the start-up code: it arrives with the later screens' code. */
const sentrySdk = deferredCode(() => import('./sentry_sdk'));

/**
 * How long the start waits for the SDK to be fetched ahead before it asks for it itself: longer than the
 * splash and the first screen's build take, which the SDK's start would otherwise slow.
 */
export const sdkFetchFallbackMs = 10_000;

/**
 * The SDK's integration that wraps every timer, animation frame and event listener of the page in a
 * handler of its own: a cost on each swipe frame and tap. Errors thrown there still reach the page's
 * uncaught-error handlers, which report them.
 */
const callbackWrapping = 'BrowserApiErrors';

/** A call waiting for the client; a capture also says what it reports, so it can leave with a beacon. */
interface Waiting {
  readonly run: (sdk: SentrySdk) => void;
  readonly capture?: { readonly error: unknown; readonly hint?: Record<string, unknown>; readonly mechanism?: string };
}

/**
 * Error reporting over the Sentry browser SDK with its default integrations but `callbackWrapping` (uncaught
 * errors and unhandled rejections are reported, breadcrumbs collected). The app runner runs at once; the SDK's code arrives
 * with the later screens' code (at the latest after `sdkFetchFallbackMs`), and the start finishes when
 * the client runs. Until then errors the page's head caught before the app's code ran, uncaught errors,
 * captures, breadcrumbs and the scope wait, in order. The scope applies to everything that waited: the
 * start's caller configures it as soon as the start has finished, so what waited goes to the client then
 * (or at the end of that task, when no scope comes). Captures still waiting when the page is hidden leave
 * at once with a beacon, since a page that closes would lose them. The `sentrySampleRate` setting, when
 * set, replaces the app's sample rate so that a tester can see every event.
 */
export class WebErrorReporting implements ErrorReporting {
  private sdk: SentrySdk | null = null;
  private readonly waiting: Waiting[] = [];
  /** The scope given while calls wait; applied ahead of them. */
  private waitingScope: ErrorReportingScope = {};

  /** `sdkCode`: the SDK's calls; the Android shell hands in the ones that start the native SDK too. */
  constructor(
    private readonly settings: Pick<WebSettings, 'sentrySampleRate'>,
    private readonly sdkCode: DeferredCode<SentrySdk> = sentrySdk,
  ) {}

  async start(options: ErrorReportingOptions, appRunner: () => void | Promise<void>): Promise<void> {
    for (const { error, type } of takeEarlyErrors()) this.captureUncaught(error, type);
    const stopCatching = catchUncaughtUntilStarted((error, type) => this.captureUncaught(error, type));
    const stopBeacon = onPageHidden(() => this.sendWaitingWithBeacon(options));
    try {
      await appRunner();
    } catch (error) {
      // The runner's failure is the app's, not the start's: report it as uncaught and go on.
      this.captureUncaught(error, 'appRunner');
    }
    let sdk: SentrySdk;
    try {
      sdk = await Promise.race([this.sdkCode.loaded, delay(sdkFetchFallbackMs).then(() => this.sdkCode.load())]);
    } catch {
      // Without its code there is no reporting; the app goes on regardless.
      stopCatching();
      stopBeacon();
      this.waiting.length = 0;
      return;
    }
    sdk.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: this.sampleRate(options),
      integrations: (defaults) => defaults.filter((integration) => integration.name !== callbackWrapping),
      beforeSend: (event, hint) => runBeforeSend((ours, info) => options.beforeSend(ours, info), event, hint),
    });
    // From here the SDK's own handlers report uncaught errors.
    stopCatching();
    const handOver = () => {
      clearTimeout(noScopeCame);
      stopBeacon();
      this.arrived = null;
      this.sdk = sdk;
      this.applyScope(sdk, this.waitingScope);
      for (const call of this.waiting.splice(0)) call.run(sdk);
    };
    const noScopeCame = setTimeout(handOver, 0);
    this.arrived = handOver;
  }

  /** Hands the waiting calls to the client once it runs; null before it runs and after. */
  private arrived: (() => void) | null = null;

  configureScope(scope: ErrorReportingScope): void {
    if (this.sdk !== null) {
      this.applyScope(this.sdk, scope);
      return;
    }
    this.waitingScope = {
      userId: scope.userId ?? this.waitingScope.userId,
      tags: scope.tags === undefined ? this.waitingScope.tags : { ...this.waitingScope.tags, ...scope.tags },
    };
    this.arrived?.();
  }

  captureException(error: unknown, options: CaptureOptions = {}): void {
    const hint = options.hint === undefined ? undefined : { ...options.hint };
    const captured = withStackTrace(error, options.stackTrace);
    this.withSdk({
      run: (sdk) =>
        sdk.captureException(captured, {
          originalException: error,
          data: hint === undefined ? undefined : { [hintDataKey]: hint },
        }),
      capture: { error: captured, hint },
    });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    // Stamped now, not when the client starts.
    const stamped = { timestamp: Date.now() / 1000, ...breadcrumb };
    this.withSdk({ run: (sdk) => sdk.addBreadcrumb(stamped) });
  }

  private captureUncaught(error: unknown, type: string): void {
    this.withSdk({
      run: (sdk) => sdk.captureException(error, { mechanism: { handled: false, type } }),
      capture: { error, mechanism: type },
    });
  }

  private withSdk(call: Waiting): void {
    if (this.sdk !== null) call.run(this.sdk);
    else this.waiting.push(call);
  }

  private applyScope(sdk: SentrySdk, scope: ErrorReportingScope): void {
    if (scope.userId !== undefined) sdk.setUser({ id: scope.userId });
    if (scope.tags !== undefined) sdk.setTags(scope.tags);
  }

  private sampleRate(options: ErrorReportingOptions): number {
    return this.settings.sentrySampleRate ?? options.sampleRate;
  }

  /** The waiting captures leave as one envelope; breadcrumbs and the scope stay for the client. */
  private sendWaitingWithBeacon(options: ErrorReportingOptions): void {
    const captures = this.waiting.filter((call) => call.capture !== undefined);
    if (captures.length === 0) return;
    const envelope = beaconEnvelope(
      options,
      this.waitingScope,
      captures.map((call) => call.capture!),
      this.sampleRate(options),
    );
    if (envelope === null || envelope.events === 0 || sendBeacon(envelope.url, envelope.body)) {
      for (const call of captures) this.waiting.splice(this.waiting.indexOf(call), 1);
    }
  }

  navigatorObserver(): ErrorReportingNavigatorObserver {
    return createNavigationBreadcrumbObserver((breadcrumb) => this.addBreadcrumb(breadcrumb));
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Until the SDK's handlers take over, uncaught errors and unhandled rejections are handed to `report`. */
function catchUncaughtUntilStarted(report: (error: unknown, type: string) => void): () => void {
  const onError = (event: globalThis.ErrorEvent) => report(event.error ?? new Error(event.message), 'onerror');
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason, 'onunhandledrejection');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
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
  const carried = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[hintDataKey] : undefined;
  const map = typeof carried === 'object' && carried !== null ? (carried as Record<string, unknown>) : undefined;
  return { hint: map, originalException: hint?.originalException, text: hintText(map) };
}

export function errorEventFrom(event: SentryEvent): ErrorEvent {
  const tags =
    event.tags === undefined ? undefined : Object.fromEntries(Object.entries(event.tags).map(([key, value]) => [key, String(value)]));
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

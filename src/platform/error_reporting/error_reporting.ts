/**
 * Error reporting as the app needs it: start the client around the app runner, put the user and tags on
 * every event, capture caught errors with a hint, leave breadcrumbs, and observe the navigator.
 * These are our own small types; each implementation maps them onto its client.
 */

/** One exception of an event, innermost cause last, as the client extracted it. */
export interface ErrorEventException {
  readonly type?: string;
  readonly value?: string;
}

/**
 * An error event on its way out, as the before-send hook sees it. The hook may return it changed:
 * `tags`, `message`, `release` and `userId` are carried back into the event that is sent; the other fields
 * are for reading.
 */
export interface ErrorEvent {
  readonly eventId?: string;
  message?: string;
  release?: string;
  readonly level?: string;
  readonly exceptions: readonly ErrorEventException[];
  userId?: string;
  /** Absent when neither the scope nor the event carry tags. */
  tags?: Record<string, string>;
}

/** What the client knows about how an event came about. */
export interface EventHintInfo {
  /** The hint map given to `captureException`; absent for errors the client caught by itself. */
  readonly hint?: Readonly<Record<string, unknown>>;
  /** The error that was captured, when there was one. */
  readonly originalException?: unknown;
  /** The hint's text form: see `hintText`. */
  readonly text: string;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  /** Share of error events sent, 0 to 1. */
  sampleRate: number;
  /** Runs on every error event before it is sent; `null` drops it. */
  beforeSend(event: ErrorEvent, hint: EventHintInfo): ErrorEvent | null;
}

export interface ErrorReportingScope {
  userId?: string;
  tags?: Record<string, string>;
}

export interface CaptureOptions {
  /** A stack trace to report for an error that carries none of its own (a thrown text, say). */
  stackTrace?: string;
  /** A map of text to value describing where the error was caught. */
  hint?: Record<string, unknown>;
}

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface Breadcrumb {
  category?: string;
  type?: string;
  message?: string;
  level?: BreadcrumbLevel;
  data?: Record<string, unknown>;
}

/** The route as the observer needs it: only its name. Kept structural so it needs nothing of the navigator. */
export interface ObservedRoute {
  readonly settings: { readonly name?: string };
}

export interface ErrorReportingNavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void;
  didRemove(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}

export interface ErrorReporting {
  /**
   * Starts the client, then runs the app runner; from then on uncaught errors and unhandled rejections are
   * reported. A runner that throws or rejects is reported, never passed on. Resolves when the runner has
   * returned (and its promise, if any, settled).
   */
  start(options: ErrorReportingOptions, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(scope: ErrorReportingScope): void;
  captureException(error: unknown, options?: CaptureOptions): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** An observer that leaves a navigation breadcrumb (from and to route names) for every route change. */
  navigatorObserver(): ErrorReportingNavigatorObserver;
}

/**
 * The text form of a hint map: its entries as a JSON object, in insertion order. Values JSON cannot carry
 * are written as text (an error as "Name: message", a bigint as its digits, a function or symbol by
 * String()); undefined becomes null, a cycle "[Circular]". No hint map gives "{}".
 */
export function hintText(hint: Readonly<Record<string, unknown>> | undefined): string {
  if (hint === undefined) return '{}';
  const ancestors: object[] = [];
  const replacer = function (this: unknown, _key: string, value: unknown): unknown {
    // `this` is the holder of the value: drop ancestors that are no longer on the path.
    while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
    if (value instanceof Error) return String(value);
    switch (typeof value) {
      case 'undefined':
        return null;
      case 'bigint':
        return value.toString();
      case 'function':
      case 'symbol':
        return String(value);
      case 'object':
        if (value === null) return null;
        if (ancestors.includes(value)) return '[Circular]';
        ancestors.push(value);
        return value;
      default:
        return value;
    }
  };
  return JSON.stringify(hint, replacer) ?? '{}';
}

/** The name of a route for breadcrumbs; unnamed routes are reported as absent. */
export function routeName(route: ObservedRoute | null): string | undefined {
  return route?.settings.name ?? undefined;
}

/**
 * The breadcrumb every error-reporting implementation leaves for a route change: category and type
 * "navigation", `state` naming the change, `from` and `to` naming the routes (absent when unnamed).
 */
export function navigationBreadcrumb(
  state: 'didPush' | 'didPop' | 'didReplace' | 'didRemove',
  from: ObservedRoute | null,
  to: ObservedRoute | null,
): Breadcrumb {
  const data: Record<string, unknown> = { state };
  const fromName = routeName(from);
  const toName = routeName(to);
  if (fromName !== undefined) data.from = fromName;
  if (toName !== undefined) data.to = toName;
  return { category: 'navigation', type: 'navigation', level: 'info', data };
}

/** Builds the navigator observer over any breadcrumb sink. */
export function createNavigationBreadcrumbObserver(addBreadcrumb: (breadcrumb: Breadcrumb) => void): ErrorReportingNavigatorObserver {
  return {
    // A push goes from the route below to the new one; a pop from the popped route back to the one below.
    didPush: (route, previousRoute) => addBreadcrumb(navigationBreadcrumb('didPush', previousRoute, route)),
    didPop: (route, previousRoute) => addBreadcrumb(navigationBreadcrumb('didPop', route, previousRoute)),
    didReplace: (newRoute, oldRoute) => addBreadcrumb(navigationBreadcrumb('didReplace', oldRoute, newRoute)),
    didRemove: (route, previousRoute) => addBreadcrumb(navigationBreadcrumb('didRemove', route, previousRoute)),
  };
}

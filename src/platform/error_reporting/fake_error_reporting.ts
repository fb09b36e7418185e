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

export interface FakeCapture {
  readonly error: unknown;
  readonly options: CaptureOptions | undefined;
}

/**
 * Records every call. Captured errors become events that go through the started options' before-send hook
 * (every event: no sampling), so tests read the event as it would be sent in `sentEvents`.
 */
export class FakeErrorReporting implements ErrorReporting {
  options: ErrorReportingOptions | null = null;
  readonly scopes: ErrorReportingScope[] = [];
  readonly captures: FakeCapture[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  /** Events the hook let through, after the hook. */
  readonly sentEvents: ErrorEvent[] = [];
  /** The hint each sent event came with, index for index. */
  readonly sentHints: EventHintInfo[] = [];
  droppedEvents = 0;
  runnerCalls = 0;
  private userId: string | undefined;
  private tags: Record<string, string> | undefined;
  private nextEventId = 1;

  async start(options: ErrorReportingOptions, appRunner: () => void | Promise<void>): Promise<void> {
    this.options = options;
    this.runnerCalls += 1;
    try {
      await appRunner();
    } catch (error) {
      this.reportUncaught(error);
    }
  }

  configureScope(scope: ErrorReportingScope): void {
    this.scopes.push(scope);
    if (scope.userId !== undefined) this.userId = scope.userId;
    if (scope.tags !== undefined) this.tags = { ...this.tags, ...scope.tags };
  }

  captureException(error: unknown, options?: CaptureOptions): void {
    this.captures.push({ error, options });
    const hint = options?.hint === undefined ? undefined : { ...options.hint };
    this.process(error, { hint, originalException: error, text: hintText(hint) });
  }

  /** What the client does with an error nobody caught: an event without a hint map. */
  reportUncaught(error: unknown): void {
    this.process(error, { originalException: error, text: hintText(undefined) });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  navigatorObserver(): ErrorReportingNavigatorObserver {
    return createNavigationBreadcrumbObserver((breadcrumb) => this.addBreadcrumb(breadcrumb));
  }

  private process(error: unknown, hint: EventHintInfo): void {
    // Before start nothing is sent, as with the real client.
    if (this.options === null) return;
    const event: ErrorEvent = {
      eventId: String(this.nextEventId++),
      release: this.options.release,
      level: 'error',
      exceptions: [error instanceof Error ? { type: error.name, value: error.message } : { type: 'Error', value: String(error) }],
      userId: this.userId,
      tags: this.tags === undefined ? undefined : { ...this.tags },
    };
    const sent = this.options.beforeSend(event, hint);
    if (sent === null) {
      this.droppedEvents += 1;
      return;
    }
    this.sentEvents.push(sent);
    this.sentHints.push(hint);
  }
}

/** The Flurry Analytics client as the app drives it. */

/** The service's answer to one logged event. */
export const FlurryEventRecordStatus = {
  eventFailed: 'eventFailed',
  eventRecorded: 'eventRecorded',
  uniqueCountExceeded: 'uniqueCountExceeded',
  paramsCountExceeded: 'paramsCountExceeded',
  logCountExceeded: 'logCountExceeded',
  loggingDelayed: 'loggingDelayed',
  analyticsDisabled: 'analyticsDisabled',
  paramsMismatched: 'paramsMismatched',
} as const;
/**
 * The union of the object's values, so a status added to the object above becomes part of the type
 * without a second edit.
 */
export type FlurryEventRecordStatus = (typeof FlurryEventRecordStatus)[keyof typeof FlurryEventRecordStatus];

export interface FlurryApiKeys {
  androidApiKey: string;
  iosApiKey: string;
}

/**
 * Only `logEvent` reports back; the setters return nothing, so a caller can't learn from them
 * whether a value was accepted.
 */
export interface FlurryClient {
  build(keys: FlurryApiKeys): void;
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(eventId: string, params: Record<string, string>): Promise<FlurryEventRecordStatus>;
}

/** One recorded call, in call order. */
export type FlurryCall =
  | { readonly method: 'build'; readonly keys: FlurryApiKeys }
  | { readonly method: 'setReportLocation'; readonly value: boolean }
  | { readonly method: 'setIncludeBackgroundSessionsInMetrics'; readonly value: boolean }
  | { readonly method: 'setDataSaleOptOut'; readonly value: boolean }
  | { readonly method: 'setUserId'; readonly value: string }
  | { readonly method: 'setVersionName'; readonly value: string }
  | { readonly method: 'logEvent'; readonly eventId: string; readonly params: Readonly<Record<string, string>> };

/** Shared by the web default and the fake: the call log and the agent's configured state. */
export class RecordingFlurryClient implements FlurryClient {
  /**
   * Setters and events share this one list, so a test can check their relative order, such as
   * `build` before the first `logEvent`.
   */
  readonly calls: FlurryCall[] = [];
  /**
   * These three stay undefined until their setter runs. Subclasses read them when an event is
   * logged, so an event logged before `build` or `setUserId` carries no key or user.
   */
  protected keys: FlurryApiKeys | undefined;
  protected userId: string | undefined;
  protected versionName: string | undefined;

  build(keys: FlurryApiKeys): void {
    // Copied twice: the caller's object, the kept keys and the log entry are independent, so
    // changing one later leaves the others as they were.
    this.keys = { ...keys };
    this.calls.push({ method: 'build', keys: { ...keys } });
  }
  setReportLocation(value: boolean): void {
    this.calls.push({ method: 'setReportLocation', value });
  }
  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.calls.push({ method: 'setIncludeBackgroundSessionsInMetrics', value });
  }
  setDataSaleOptOut(value: boolean): void {
    this.calls.push({ method: 'setDataSaleOptOut', value });
  }
  setUserId(value: string): void {
    // A later call replaces the kept value, while the log keeps both entries.
    this.userId = value;
    this.calls.push({ method: 'setUserId', value });
  }
  setVersionName(value: string): void {
    this.versionName = value;
    this.calls.push({ method: 'setVersionName', value });
  }
  logEvent(eventId: string, params: Record<string, string>): Promise<FlurryEventRecordStatus> {
    // The copy freezes what was logged at this moment; a caller reusing its params object for the
    // next event doesn't rewrite this entry. The values are strings, so a shallow copy is enough.
    this.calls.push({ method: 'logEvent', eventId, params: { ...params } });
    // This base class answers "recorded" for every event; a subclass that needs another answer
    // overrides the method and calls this one for the log entry.
    return Promise.resolve(FlurryEventRecordStatus.eventRecorded);
  }

  /** The logged events, in order. */
  get events(): { eventId: string; params: Readonly<Record<string, string>> }[] {
    return this.calls.flatMap((call) => (call.method === 'logEvent' ? [{ eventId: call.eventId, params: call.params }] : []));
  }
}

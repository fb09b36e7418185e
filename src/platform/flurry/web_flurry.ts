import type { LocalServices } from '../local_services/local_services';
import { FlurryEventRecordStatus, RecordingFlurryClient } from './flurry';

/** Body of one forwarded event, as the local analytics collector receives it. */
export interface ForwardedFlurryEvent {
  service: 'flurry';
  eventId: string;
  params: Record<string, string>;
  /** Milliseconds since the epoch, when the event was logged. */
  time: number;
  apiKey?: string;
  userId?: string;
  versionName?: string;
}

export type AnalyticsSender = (url: string, body: string) => void;

/**
 * Sends without waiting and ignores every failure: analytics never affects the app. Keepalive lets the
 * request outlive a page that is being left.
 */
export const sendToCollector: AnalyticsSender = (url, body) => {
  try {
    void fetch(url, {
      method: 'POST',
      body,
      keepalive: true,
      headers: { 'content-type': 'application/json' },
    }).catch(() => undefined);
  } catch {
    // No fetch, or a refused request: the event is simply not forwarded.
  }
};

/**
 * No Flurry agent exists in a browser: records every call and forwards each event to the local analytics
 * collector on the app's own origin (never to the vendor), answering "event recorded".
 */
export class WebFlurryClient extends RecordingFlurryClient {
  constructor(
    private readonly localServices: LocalServices,
    private readonly send: AnalyticsSender = sendToCollector,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override async logEvent(eventId: string, params: Record<string, string>): Promise<FlurryEventRecordStatus> {
    await super.logEvent(eventId, params);
    const body: ForwardedFlurryEvent = {
      service: 'flurry',
      eventId,
      params: { ...params },
      time: this.now(),
      apiKey: this.keys?.androidApiKey,
      userId: this.userId,
      versionName: this.versionName,
    };
    try {
      this.send(`${this.localServices.origin()}/__local/analytics`, JSON.stringify(body));
    } catch {
      // Forwarding is best effort.
    }
    return FlurryEventRecordStatus.eventRecorded;
  }
}

import { sendToCollector, type AnalyticsSender } from '../flurry/web_flurry';
import type { LocalServices } from '../local_services/local_services';
import { RecordingFirebaseAnalytics } from './firebase_analytics';

/** No Firebase in a browser tab: events go to the local analytics collector, never to the vendor. */
export class WebFirebaseAnalytics extends RecordingFirebaseAnalytics {
  constructor(
    private readonly localServices: LocalServices,
    private readonly send: AnalyticsSender = sendToCollector,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  protected override collected(name: string, params: Record<string, string>): void {
    const body = { service: 'firebase', eventId: name, params, time: this.now() };
    this.send(`${this.localServices.origin()}/__local/analytics`, JSON.stringify(body));
  }
}

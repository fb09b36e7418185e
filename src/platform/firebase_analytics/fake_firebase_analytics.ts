import { RecordingFirebaseAnalytics } from './firebase_analytics';

/** Records calls; `events` lists what the service would have received. */
export class FakeFirebaseAnalytics extends RecordingFirebaseAnalytics {
  readonly events: { name: string; params: Record<string, string> }[] = [];

  protected override collected(name: string, params: Record<string, string>): void {
    this.events.push({ name, params });
  }
}

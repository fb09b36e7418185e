import { RecordingFlurryClient, type FlurryEventRecordStatus } from './flurry';

/** Records every call; `logEvent` answers `nextStatus` (event recorded unless a test says otherwise). */
export class FakeFlurryClient extends RecordingFlurryClient {
  nextStatus: FlurryEventRecordStatus = 'eventRecorded';

  override async logEvent(eventId: string, params: Record<string, string>): Promise<FlurryEventRecordStatus> {
    await super.logEvent(eventId, params);
    return this.nextStatus;
  }
}

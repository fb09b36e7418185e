import { StreamController, type Stream } from '../../toolkit/stream';
import type { AppUpdates } from './app_updates';

/** Tests announce a new version with `announceUpdate` and read what the app asked for. */
export class FakeAppUpdates implements AppUpdates {
  private readonly ready = new StreamController<void>();
  starts = 0;
  applied = 0;
  isUpdateReady = false;

  readonly onUpdateReady: Stream<void> = this.ready.stream;

  start(): void {
    this.starts += 1;
  }

  announceUpdate(): void {
    this.isUpdateReady = true;
    this.ready.add();
  }

  applyUpdate(): void {
    if (this.isUpdateReady) this.applied += 1;
  }
}

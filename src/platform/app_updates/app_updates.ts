import type { Stream } from '../../toolkit/stream';

/**
 * Keeps the app on the device for use offline and brings its new versions. A new version installs in the
 * background and takes over at the app's next start; `applyUpdate` restarts the app on it at once.
 */
export interface AppUpdates {
  /** Starts keeping the app and watching for new versions. Called once, at start-up. */
  start(): void;
  /** Whether a new version has installed and waits for the next start. */
  readonly isUpdateReady: boolean;
  /** One event each time a new version becomes ready. Broadcast. */
  readonly onUpdateReady: Stream<void>;
  /** Restarts the app on the waiting version; nothing when none waits. */
  applyUpdate(): void;
}

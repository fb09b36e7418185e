import type { Stream } from '../../toolkit/stream';
import type { AppUpdates } from './app_updates';

/**
 * For an app installed from a package (the Android shell): the package already keeps the app on the device,
 * and a new version comes through the store, so there is no worker to register and nothing ever waits.
 */
export class PackagedAppUpdates implements AppUpdates {
  readonly isUpdateReady = false;
  readonly onUpdateReady: Stream<void> = { listen: () => ({ cancel: () => {} }) };

  start(): void {}

  applyUpdate(): void {}
}

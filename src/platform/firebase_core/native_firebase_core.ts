import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseCore } from './firebase_core';

/**
 * On the device Firebase starts itself from the app's google-services.json. Initialising here asks it for
 * the app instance id: that fails exactly when Firebase did not start (no google-services.json, say).
 */
export class NativeFirebaseCore implements FirebaseCore {
  constructor(private readonly plugin: Pick<FirebaseAnalyticsPlugin, 'getAppInstanceId'>) {}

  async initializeApp(): Promise<void> {
    await this.plugin.getAppInstanceId();
  }
}

import type { WebSettings } from '../web_settings/web_settings';
import type { FirebaseCore } from './firebase_core';

/** Nothing to initialise in a browser; the `firebaseInitFails` setting makes it fail for testers. */
export class WebFirebaseCore implements FirebaseCore {
  constructor(private readonly settings: Pick<WebSettings, 'firebaseInitFails'>) {}

  initializeApp(): Promise<void> {
    if (this.settings.firebaseInitFails) {
      return Promise.reject(new Error('Firebase initialisation failed (setting "firebaseInitFails" is on)'));
    }
    return Promise.resolve();
  }
}

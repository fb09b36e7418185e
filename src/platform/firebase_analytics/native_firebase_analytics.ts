/*
 * Translates the app's analytics calls into plug-in calls, holding no state of its own. Each
 * method awaits the plug-in, so a rejection there rejects the returned promise and the caller has
 * to handle it.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAnalytics } from './firebase_analytics';

/**
 * Narrowed to the two functions used, so a small stub satisfies it.
 */
type AnalyticsCalls = Pick<FirebaseAnalyticsPlugin, 'setEnabled' | 'logEvent'>;

/** The device's Firebase Analytics (the FirebaseAnalytics plug-in), with the standard event names. */
export class NativeFirebaseAnalytics implements FirebaseAnalytics {
  constructor(private readonly plugin: AnalyticsCalls) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setEnabled({ enabled });
  }

  async logAppOpen(): Promise<void> {
    await this.plugin.logEvent({ name: 'app_open' });
  }

  async logScreenView(view: { screenName: string; screenClass: string }): Promise<void> {
    await this.plugin.logEvent({ name: 'screen_view', params: { screen_name: view.screenName, screen_class: view.screenClass } });
  }
}

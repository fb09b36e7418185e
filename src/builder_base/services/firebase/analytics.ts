import { platform } from '../../../platform/registry';
import type { FirebaseAnalytics } from '../../../platform/firebase_analytics/firebase_analytics';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { NavigationListenerBase } from '../navigation_controller';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';
export const screenClass = 'Quorvel';

/**
 * Reports a screen view to Firebase Analytics for every navigation let through, unless the stored
 * preference switched collection off. Created once Firebase is up.
 */
export class Analytics extends NavigationListenerBase {
  private static created: Analytics | null = null;

  static get instance(): Analytics {
    Analytics.created ??= new Analytics(platform().firebaseAnalytics);
    return Analytics.created;
  }

  /** For tests: the next `instance` is a new one. */
  static resetInstanceForTesting(): void {
    Analytics.created = null;
  }

  enabled = true;
  /** Settles once the stored preference has been applied (or could not be read). */
  readonly ready: Promise<void>;

  constructor(readonly firebaseAnalytics: FirebaseAnalytics) {
    super();
    this.ready = this.applyStoredPreference();
  }

  private async applyStoredPreference(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = (await platform().preferences.getBool(firebaseAnalyticsEnabledKey)) ?? true;
    } catch {
      // Without the store, collection stays as it is.
      return;
    }
    this.enabled = enabled;
    void this.firebaseAnalytics.setAnalyticsCollectionEnabled(enabled);
    if (enabled) void this.firebaseAnalytics.logAppOpen();
  }

  override onNavigation(model: BaseActivityModel): void {
    if (this.enabled) void this.firebaseAnalytics.logScreenView({ screenName: model.title, screenClass });
  }
}

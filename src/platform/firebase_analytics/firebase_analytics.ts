import { asPromise } from '../../toolkit/as_promise';

/** The Firebase Analytics client of the default Firebase app, as the app drives it. */
export interface FirebaseAnalytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(view: { screenName: string; screenClass: string }): Promise<void>;
}

/** One recorded call, in call order. */
export type FirebaseAnalyticsCall =
  | { readonly method: 'setAnalyticsCollectionEnabled'; readonly enabled: boolean }
  | { readonly method: 'logAppOpen' }
  | { readonly method: 'logScreenView'; readonly screenName: string; readonly screenClass: string };

/** Records every call; a disabled collection drops events, as the real client does. */
export class RecordingFirebaseAnalytics implements FirebaseAnalytics {
  readonly calls: FirebaseAnalyticsCall[] = [];
  protected collectionEnabled = true;

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ method: 'setAnalyticsCollectionEnabled', enabled });
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  // What a subclass does with an event may throw: that gives a rejected promise.
  logAppOpen(): Promise<void> {
    return asPromise(() => {
      this.calls.push({ method: 'logAppOpen' });
      if (this.collectionEnabled) this.collected('app_open', {});
    });
  }

  logScreenView(view: { screenName: string; screenClass: string }): Promise<void> {
    return asPromise(() => {
      this.calls.push({ method: 'logScreenView', ...view });
      if (this.collectionEnabled) this.collected('screen_view', { screen_name: view.screenName, screen_class: view.screenClass });
    });
  }

  /** An event the service would receive. */
  protected collected(_name: string, _params: Record<string, string>): void {}
}

import { storePageUrl } from '../../builder/settings/settings';
import { platform } from '../../platform/registry';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/rate_app_config';
import { RatePrompt, type RatePromptOptions } from './rate_prompt/rate_prompt';

/** A field that is set once: setting it again, or reading it before it is set, is a fault. */
class OnceField<T> {
  private set = false;
  private stored: T | undefined;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.set;
  }

  get value(): T {
    if (!this.set) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.stored as T;
  }

  initialize(value: T): void {
    if (this.set) throw new Error(`Field '${this.name}' has already been initialized.`);
    this.set = true;
    this.stored = value;
  }
}

/** What a test may put in place of the system clock and the store's web address. */
export type RateAppOptions = Partial<Pick<RatePromptOptions, 'now' | 'browserStoreUrl' | 'preferences'>>;

/**
 * Asks users who have had the app for a while to rate it. The root starts it once with the app model;
 * the scaffolds offer the prompt after each of their builds and this decides whether it shows.
 */
export class RateApp {
  private static current: RateApp | null = null;

  static get instance(): RateApp {
    RateApp.current ??= new RateApp();
    return RateApp.current;
  }

  static resetInstanceForTesting(instance: RateApp | null = null): void {
    RateApp.current = instance;
  }

  private readonly _config = new OnceField<RateAppConfig>('_config');
  private readonly _rateApp = new OnceField<RatePrompt>('_rateApp');
  /** True once the component has loaded its stored state; prompts asked for before are skipped. */
  initialized = false;
  /** A dialog is open: later builds must not stack a second one on it. */
  private showing = false;

  constructor(private readonly options: RateAppOptions = {}) {}

  get config(): RateAppConfig {
    return this._config.value;
  }

  get rateApp(): RatePrompt {
    return this._rateApp.value;
  }

  /** Whether `init` has run (the root checks it, since a development build runs its start-up twice). */
  get isStarted(): boolean {
    return this._config.isSet;
  }

  /** Configures the component and starts loading its state; nothing waits for the load. */
  init(appModel: AppModel): void {
    this._config.initialize(appModel.rateAppConfig);
    const config = this.config;
    this._rateApp.initialize(
      new RatePrompt({
        preferencesPrefix: 'rateApp_',
        storeIdentifier: config.storeAppId,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
        browserStoreUrl: this.options.browserStoreUrl ?? storePageUrl,
        now: this.options.now,
        preferences: this.options.preferences,
        dueNow: platform().ratePromptTesting.dueNow,
      }),
    );
    this.rateApp.init().then(
      () => {
        this.initialized = true;
      },
      // The prompt stays off for this run.
      (error: unknown) => {
        platform().errorReporting.captureException(error, { stackTrace: error instanceof Error ? error.stack : undefined });
      },
    );
  }

  /** Shows the rate dialog when the component's conditions are all met. */
  maybeShowPrompt(navigator: NavigatorState): void {
    if (!this.initialized || this.showing) return;
    const rateApp = this.rateApp;
    if (!rateApp.shouldOpenDialog) return;
    this.showing = true;
    const later = (): void => void rateApp.callEvent('laterButtonPressed').catch(reportFailure);
    rateApp
      .showRateDialog(
        navigator,
        {
          title: 'Rate app',
          message: this.config.message,
          rateButton: 'Rate',
          laterButton: 'Maybe later',
          noButton: 'No thanks',
        },
        later,
      )
      // A navigator that can no longer show the dialog counts as a dismissal.
      .catch((error: unknown) => {
        later();
        reportFailure(error);
      })
      .finally(() => {
        this.showing = false;
      });
  }
}

function reportFailure(error: unknown): void {
  platform().errorReporting.captureException(error, { stackTrace: error instanceof Error ? error.stack : undefined });
}

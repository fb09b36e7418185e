import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { platform } from '../../../platform/registry';
import type { NavigatorState } from '../../../toolkit/navigation/navigator_state';
import { showDialog } from '../../../toolkit/navigation/hooks';
import { launchExternalUrl } from '../../helpers/launch_url_helper';
import { createElement } from 'react';
import { deferredComponent } from '../../../toolkit/deferred_component';
import type { RateDialogChoice, RateDialogTexts } from './rate_dialog';
import {
  DoNotOpenAgainCondition,
  MinimumAppLaunchesCondition,
  MinimumDaysCondition,
  type RatePromptCondition,
  type RatePromptEvent,
} from './rate_prompt_conditions';

export interface RatePromptOptions {
  /** Prefix of the preference keys ("rateApp_" gives "rateApp_minimumDate", ...). */
  preferencesPrefix: string;
  /** The app's store identifier (its application id). */
  storeIdentifier: string;
  minDays: number;
  remindDays: number;
  minLaunches: number;
  remindLaunches: number;
  /** The store's web page for an app, opened when no store app takes the store address. */
  browserStoreUrl: (storeIdentifier: string) => string;
  /** Milliseconds since the epoch; the system clock unless a test drives its own. */
  now?: () => number;
  /** The preference store; the platform's by default. */
  preferences?: () => PreferencesStore;
  /** A tester's wish: the waiting days are over at this start (the other conditions still hold). */
  dueNow?: boolean;
}

/** The dialog's code arrives after the first screen, well before the prompt can show. */
const RateDialog = deferredComponent(() => import('./rate_dialog').then((module) => module.RateDialog));

/**
 * The rate-prompt component: keeps its conditions (a minimum date, a launch count, do-not-open-again) in
 * the preference store, tells whether they are all met, shows the rate dialog and opens the store.
 */
export class RatePrompt {
  readonly minimumDays: MinimumDaysCondition;
  readonly minimumLaunches: MinimumAppLaunchesCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;
  private readonly conditions: readonly RatePromptCondition[];
  private readonly now: () => number;
  private readonly preferences: () => PreferencesStore;

  constructor(readonly options: RatePromptOptions) {
    this.minimumDays = new MinimumDaysCondition(options.minDays, options.remindDays);
    this.minimumLaunches = new MinimumAppLaunchesCondition(options.minLaunches, options.remindLaunches);
    this.doNotOpenAgain = new DoNotOpenAgainCondition();
    this.conditions = [this.minimumDays, this.minimumLaunches, this.doNotOpenAgain];
    this.now = options.now ?? (() => Date.now());
    this.preferences = options.preferences ?? (() => platform().preferences);
  }

  /** Loads the stored state and counts this start, which changes the count, so everything is written back. */
  async init(): Promise<void> {
    const preferences = this.preferences();
    const now = this.now();
    for (const condition of this.conditions) await condition.read(preferences, this.options.preferencesPrefix, now);
    if (this.options.dueNow === true) this.minimumDays.minimumDate = Math.min(this.minimumDays.minimumDate, now);
    this.minimumLaunches.countLaunch();
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Applies the user's choice and writes the conditions at once when any changed. */
  async callEvent(event: RatePromptEvent): Promise<void> {
    const now = this.now();
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event, now) || changed;
    if (changed) await this.save();
  }

  /**
   * Shows the rate dialog and acts on the button pressed. Closing it without a button (the barrier, back)
   * runs `onDismissed`. Resolves when the dialog has closed.
   */
  async showRateDialog(navigator: NavigatorState, texts: RateDialogTexts, onDismissed: () => void): Promise<void> {
    let chosen = false;
    const onChoice = (choice: RateDialogChoice): void => {
      chosen = true;
      this.onChoice(choice, () => navigator.pop(choice));
    };
    await showDialog<RateDialogChoice>(navigator, {
      barrierDismissible: true,
      builder: () => createElement(RateDialog, { texts, onChoice }),
    });
    if (!chosen) onDismissed();
  }

  /** The store app first; failing that, the store's web page. */
  async launchStore(): Promise<void> {
    const id = this.options.storeIdentifier;
    const storeAppUrl = `market://details?id=${encodeURIComponent(id)}`;
    const launcher = platform().urlLauncher;
    if ((await launcher.canLaunch(storeAppUrl)) && (await launcher.launch(storeAppUrl, { mode: 'externalApplication' }))) {
      return;
    }
    await launchExternalUrl(this.options.browserStoreUrl(id));
  }

  private onChoice(choice: RateDialogChoice, close: () => void): void {
    const event: RatePromptEvent = choice === 'rate' ? 'rateButtonPressed' : choice === 'later' ? 'laterButtonPressed' : 'noButtonPressed';
    const saved = this.callEvent(event);
    close();
    const done = choice === 'rate' ? saved.then(() => this.launchStore()) : saved;
    done.catch(reportFailure);
  }

  private async save(): Promise<void> {
    const preferences = this.preferences();
    for (const condition of this.conditions) await condition.write(preferences, this.options.preferencesPrefix);
  }
}

function reportFailure(error: unknown): void {
  platform().errorReporting.captureException(error, { stackTrace: error instanceof Error ? error.stack : undefined });
}

import type { PreferencesStore } from '../../../platform/preferences/preferences';

/** What the user did with the rate dialog. */
export type RatePromptEvent = 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed';

const dayMs = 24 * 60 * 60 * 1000;

/** One condition of the prompt, kept in the preference store under the prompt's key prefix. */
export interface RatePromptCondition {
  /** Reads the stored state, filling in what is missing. */
  read(preferences: PreferencesStore, prefix: string, now: number): Promise<void>;
  write(preferences: PreferencesStore, prefix: string): Promise<void>;
  isMet(now: number): boolean;
  /** Applies the user's choice; true when the condition changed and must be written. */
  onEvent(event: RatePromptEvent, now: number): boolean;
}

/** Not before a date: `minDays` after the first start, then `remindDays` after each postponement. */
export class MinimumDaysCondition implements RatePromptCondition {
  /** Earliest moment of the next prompt, ms since the epoch. */
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async read(preferences: PreferencesStore, prefix: string, now: number): Promise<void> {
    this.minimumDate = (await preferences.getInt(`${prefix}minimumDate`)) ?? now + this.minDays * dayMs;
  }

  async write(preferences: PreferencesStore, prefix: string): Promise<void> {
    await preferences.setInt(`${prefix}minimumDate`, this.minimumDate);
  }

  isMet(now: number): boolean {
    return this.minimumDate <= now;
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== 'laterButtonPressed') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }
}

/**
 * Not before a number of starts. Only the count is stored; the raised minimum after a postponement holds
 * for the current run.
 */
export class MinimumAppLaunchesCondition implements RatePromptCondition {
  launches = 0;
  private minimum: number;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {
    this.minimum = minLaunches;
  }

  async read(preferences: PreferencesStore, prefix: string): Promise<void> {
    this.launches = (await preferences.getInt(`${prefix}launches`)) ?? 0;
  }

  async write(preferences: PreferencesStore, prefix: string): Promise<void> {
    await preferences.setInt(`${prefix}launches`, this.launches);
  }

  /** Counts the current start. */
  countLaunch(): void {
    this.launches += 1;
  }

  isMet(): boolean {
    return this.launches >= this.minimum;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'laterButtonPressed') return false;
    this.minimum = this.launches + this.remindLaunches;
    return false;
  }
}

/** Never again once the user has rated or declined. */
export class DoNotOpenAgainCondition implements RatePromptCondition {
  doNotOpenAgain = false;

  async read(preferences: PreferencesStore, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await preferences.getBool(`${prefix}doNotOpenAgain`)) ?? false;
  }

  async write(preferences: PreferencesStore, prefix: string): Promise<void> {
    await preferences.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event === 'laterButtonPressed' || this.doNotOpenAgain) return false;
    this.doNotOpenAgain = true;
    return true;
  }
}

/*
 * Copies the flag once at construction, so later changes to the settings object have no effect.
 */
import type { RatePromptTesting } from './rate_prompt_testing';

/** From the setting `ratePromptDue`. */
export class WebRatePromptTesting implements RatePromptTesting {
  readonly dueNow: boolean;

  constructor(settings: { readonly ratePromptDue: boolean }) {
    this.dueNow = settings.ratePromptDue;
  }
}

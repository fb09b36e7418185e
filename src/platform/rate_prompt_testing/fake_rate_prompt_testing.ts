/*
 * Holds a writable flag that stays false until it is set.
 */
import type { RatePromptTesting } from './rate_prompt_testing';

export class FakeRatePromptTesting implements RatePromptTesting {
  dueNow = false;
}

/**
 * A knob for testers that brings the rate prompt forward, without rebuilding or waiting. The default
 * leaves the prompt's conditions as stored.
 */
export interface RatePromptTesting {
  /** The prompt's waiting days are over at once (its other conditions, "No thanks" among them, still hold). */
  readonly dueNow: boolean;
}

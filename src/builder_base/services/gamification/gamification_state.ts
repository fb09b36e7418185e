import { ValueObject } from '../../../toolkit/equality';

/** The state of the gamification layer drawn over activities. */
export abstract class GamificationState extends ValueObject {}

/** Gamification is off: the layer draws nothing. The only state this app ever has. */
export class GamificationDisabledState extends GamificationState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

export const gamificationDisabledState = new GamificationDisabledState();

import { Cubit } from '../../../toolkit/state/cubit';
import { gamificationDisabledState, type GamificationState } from './gamification_state';

/** Holds the gamification layer's state; this app has no gamification, so it stays disabled. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super(gamificationDisabledState);
  }
}

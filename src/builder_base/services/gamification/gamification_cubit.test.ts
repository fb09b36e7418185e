/*
 * Checks that separate gamification cubits start with the very same disabled state object, and
 * that a newly made disabled state equals it by value.
 */
import { GamificationCubit } from './gamification_cubit';
import { GamificationDisabledState, gamificationDisabledState } from './gamification_state';

it('starts, and stays, in the one shared disabled state', () => {
  const first = new GamificationCubit();
  const second = new GamificationCubit();

  expect(first.state).toBe(gamificationDisabledState);
  expect(second.state).toBe(first.state);
  expect(first.state.equals(new GamificationDisabledState())).toBe(true);
});

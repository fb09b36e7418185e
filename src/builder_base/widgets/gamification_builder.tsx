import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '../../toolkit/state/bloc_provider';
import { GamificationCubit } from '../services/gamification/gamification_cubit';
import { GamificationDisabledState } from '../services/gamification/gamification_state';

/**
 * The gamification layer over an activity, for the activity's route. Gamification is always disabled in
 * this runtime's configurations, and the disabled state draws nothing; no other state is defined yet, so
 * nothing else is drawn either.
 */
export function GamificationBuilder({ route }: { route: string }): ReactElement | null {
  const state = useBlocState(useBloc(GamificationCubit));
  if (state instanceof GamificationDisabledState) return null;
  // A state kind this build does not know: draw nothing rather than guess, but keep the route visible to
  // whoever inspects the tree.
  return <div hidden data-gamification-route={route} />;
}

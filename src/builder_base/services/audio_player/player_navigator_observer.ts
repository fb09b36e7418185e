/*
 * Passes navigator changes on to the audio player's cubit, one `routeChanged` call for each
 * callback. Pushes and replacements hand over the new route, pops and removals the previous one,
 * and a null route goes through unchanged.
 */
import type { NavigatorObserver } from '../../../toolkit/navigation/navigator_state';
import type { GlobalAudioPlayerCubit, PlayerRoute } from './global_audio_player_cubit';

/** Tells the global audio player which route is on top after every navigator change. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly cubit: GlobalAudioPlayerCubit) {}

  didPush(route: PlayerRoute, _previousRoute: PlayerRoute | null): void {
    this.cubit.routeChanged(route);
  }

  /**
   * The popped route is ignored because it is leaving: popping '/about' off '/splash' reports
   * '/splash'.
   */
  didPop(_route: PlayerRoute, previousRoute: PlayerRoute | null): void {
    this.cubit.routeChanged(previousRoute);
  }

  didReplace(newRoute: PlayerRoute | null, _oldRoute: PlayerRoute | null): void {
    this.cubit.routeChanged(newRoute);
  }

  didRemove(_route: PlayerRoute, previousRoute: PlayerRoute | null): void {
    this.cubit.routeChanged(previousRoute);
  }
}

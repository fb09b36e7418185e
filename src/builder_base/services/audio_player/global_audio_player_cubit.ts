import { Cubit } from '../../../toolkit/state/cubit';
import { GlobalAudioPlayerState } from './global_audio_player_state';

/** What the player hears of a route change: only the route's name matters to it. */
export interface PlayerRoute {
  readonly settings: { readonly name?: string | null };
}

/**
 * The app-wide audio player's state holder. No activity of this app plays audio, so it stays in its
 * empty state; route changes reach it through `PlayerNavigatorObserver` and change nothing.
 */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** A route change seen by the player's navigator observer. Nothing plays, so nothing follows. */
  routeChanged(_route: PlayerRoute | null): void {}
}

/*
 * Runs a real navigator with the player's observer attached and checks which route name reaches
 * the audio cubit after each push and pop, dialogs included. The spy records every argument and
 * still calls the real `routeChanged`, so the test also shows that the cubit emits nothing.
 */
import { NavigatorState } from '../../../toolkit/navigation/navigator_state';
import { DialogRoute, PageRoute, type RouteSettings } from '../../../toolkit/navigation/route';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { GlobalAudioPlayerState } from './global_audio_player_state';
import { PlayerNavigatorObserver } from './player_navigator_observer';

it('tells the player the route on top after each change, and the player stays empty', () => {
  const cubit = new GlobalAudioPlayerCubit();
  const routeChanged = vi.spyOn(cubit, 'routeChanged');
  const states: GlobalAudioPlayerState[] = [];
  cubit.stream.listen((state) => states.push(state));
  const navigator = new NavigatorState({
    onGenerateRoute: (settings: RouteSettings) => new PageRoute({ builder: () => null, settings }),
    observers: [new PlayerNavigatorObserver(cubit)],
  });

  void navigator.pushNamed('/splash');
  void navigator.pushNamed('/about');
  void navigator.push(new DialogRoute({ builder: () => null, settings: { name: 'dialog' } }));
  navigator.pop();
  navigator.pop();

  // A pop reports the route it uncovers, not the one that leaves: closing the dialog gives
  // '/about', closing '/about' gives '/splash'.
  expect(routeChanged.mock.calls.map(([route]) => route?.settings.name)).toEqual(['/splash', '/about', 'dialog', '/about', '/splash']);
  expect(cubit.state).toEqual(new GlobalAudioPlayerState());
  expect(states).toEqual([]);
});

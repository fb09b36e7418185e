/*
 * Checks what subscribed game pages hear as a real navigator pushes and pops routes above them.
 * Listeners write to a shared log, so the tests fix the order of the calls between pages as well
 * as the calls themselves.
 */
import { NavigatorState } from '../../../toolkit/navigation/navigator_state';
import { DialogRoute, PageRoute } from '../../../toolkit/navigation/route';
import { Html5GameNavigationObserver, type RouteAware } from './html5_game_navigation_observer';

function recorder(name: string, log: string[]): RouteAware {
  return {
    didPush: () => log.push(`${name} pushed`),
    didPushNext: () => log.push(`${name} covered`),
    didPopNext: () => log.push(`${name} uncovered`),
    didPop: () => log.push(`${name} popped`),
  };
}

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });

it('starts with no subscribers', () => {
  expect(new Html5GameNavigationObserver().listeners.size).toBe(0);
});

it('tells a game page when another page covers and uncovers it, not when a dialog does', () => {
  const observer = new Html5GameNavigationObserver(new Map());
  const navigator = new NavigatorState({ observers: [observer] });
  const log: string[] = [];
  const game = page('/game');
  void navigator.push(game);
  // The page is already pushed when its listener subscribes, yet the log opens with 'game pushed':
  // subscribing itself delivers that call.
  observer.subscribe(recorder('game', log), game);

  void navigator.push(new DialogRoute({ builder: () => null }));
  navigator.pop();
  const other = page('/other');
  void navigator.push(other);
  observer.subscribe(recorder('other', log), other);
  // One pop tells two listeners, the uncovered page first and the popped one second. The dialog
  // opened and closed earlier leaves no trace in the log.
  navigator.pop();

  expect(log).toEqual(['game pushed', 'game covered', 'other pushed', 'game uncovered', 'other popped']);
});

it('tells an unsubscribed listener nothing more and forgets its route', () => {
  const observer = new Html5GameNavigationObserver();
  const navigator = new NavigatorState({ observers: [observer] });
  const log: string[] = [];
  const game = page('/game');
  void navigator.push(game);
  const listener = recorder('game', log);
  observer.subscribe(listener, game);
  // Subscribing the same listener to the same route again has no effect; otherwise the log would
  // show 'game pushed' twice.
  observer.subscribe(listener, game);

  observer.unsubscribe(listener);
  void navigator.push(page('/other'));

  expect(log).toEqual(['game pushed']);
  // The route's entry goes with its last listener, so the map does not keep finished routes.
  expect(observer.listeners.size).toBe(0);
});

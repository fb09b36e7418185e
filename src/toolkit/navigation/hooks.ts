import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import { DialogRoute, type Route, type RouteSettings } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator of the route the component is in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() was called outside a <Navigator>.');
  return navigator;
}

/** The route the component is in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() was called outside a route of a <Navigator>.');
  return route;
}

/** Whether the component's route is the top one; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => route.isCurrent,
  );
}

/**
 * While `active`, back navigation (`maybePop`, the system back button) on this component's route is
 * refused and `onRefused` runs instead. An explicit `pop` is not affected.
 */
export function useBackInterceptor(active: boolean, onRefused: () => void): void {
  const route = useRoute();
  const latest = useRef(onRefused);
  useLayoutEffect(() => {
    latest.current = onRefused;
  });
  useLayoutEffect(() => {
    if (!active) return undefined;
    return route.addBackInterceptor({ onRefused: () => latest.current() });
  }, [route, active]);
}

export interface ShowDialogOptions {
  builder: () => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  settings?: RouteSettings;
}

/** Pushes a dialog route; resolves with the result it is popped with. */
export function showDialog<T = unknown>(navigator: NavigatorState, options: ShowDialogOptions): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(options));
}

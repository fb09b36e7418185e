import type { NavigatorState } from './navigator_state';

/** Reaches a navigator from outside its tree; `current` is set while the navigator is mounted. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

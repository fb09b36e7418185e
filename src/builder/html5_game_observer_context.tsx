import { createContext, useContext } from 'react';
import type { Html5GameNavigationObserver } from '../builder_base/services/html5_game/html5_game_navigation_observer';

const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);

export const Html5GameObserverProvider = Html5GameObserverContext.Provider;

/** The root's html5-game route observer, for game pages that want to pause when covered. */
export function useHtml5GameObserver(): Html5GameNavigationObserver {
  const observer = useContext(Html5GameObserverContext);
  if (observer === null) throw new Error('useHtml5GameObserver() called outside the app root');
  return observer;
}

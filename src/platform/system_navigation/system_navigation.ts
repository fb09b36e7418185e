import type { BackButtonSource } from '../../toolkit/navigation/navigator';

export type { BackButtonSource };

/**
 * What a window the platform draws above the app (a full-screen ad, a consent form) needs of the back
 * button: while it is up it takes every press, so nothing beneath it sees one.
 */
export interface BackPressTaker {
  /**
   * Until the returned release is called, back presses go to `handler` alone and not to the app's
   * callbacks. With several takers the latest one is served.
   */
  takeBackPresses(handler: () => void): () => void;
}

/** The system's back button and leaving the app. */
export interface SystemNavigation extends BackButtonSource, BackPressTaker {
  /** Registers `callback` for back-button presses; returns the unsubscribe. */
  onBackButton(callback: () => void): () => void;
  /** Leaves the app (in a browser: its page). */
  exitApp(): void;
}

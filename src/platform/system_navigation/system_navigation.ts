import type { BackButtonSource } from '../../toolkit/navigation/navigator';

export type { BackButtonSource };

/** The system's back button and leaving the app. */
export interface SystemNavigation extends BackButtonSource {
  /** Registers `callback` for back-button presses; returns the unsubscribe. */
  onBackButton(callback: () => void): () => void;
  /** Leaves the app (in a browser: its page). */
  exitApp(): void;
}

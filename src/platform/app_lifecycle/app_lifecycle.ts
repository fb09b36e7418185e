/**
 * The app's lifecycle states, as a phone reports them: "resumed" in the foreground, "paused" in the
 * background, the others in between (a system dialog on top, the app being torn down).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Tells observers when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Calls `observer` with each new state; answers the function that stops it. */
  addObserver(observer: AppLifecycleObserver): () => void;
  /** The state now: an app may start in the background (a page opened in a hidden tab). */
  currentState(): AppLifecycleState;
}

import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './app_lifecycle';

/**
 * A page has no lifecycle of its own: its visibility stands in for it. A hidden page (another tab, a
 * minimised window, a phone's home screen) is "paused"; visible again, it is "resumed".
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private listening = false;
  private lastState: AppLifecycleState;

  constructor(private readonly page: Document = document) {
    this.lastState = this.currentState();
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    if (!this.listening) {
      this.listening = true;
      this.page.addEventListener('visibilitychange', this.onVisibilityChange);
    }
    return () => {
      this.observers.delete(observer);
      if (this.observers.size === 0 && this.listening) {
        this.listening = false;
        this.page.removeEventListener('visibilitychange', this.onVisibilityChange);
      }
    };
  }

  currentState(): AppLifecycleState {
    return this.page.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  private readonly onVisibilityChange = (): void => {
    const state = this.currentState();
    // Some browsers repeat the event without a change; observers hear each change once.
    if (state === this.lastState) return;
    this.lastState = state;
    for (const observer of [...this.observers]) observer(state);
  };
}

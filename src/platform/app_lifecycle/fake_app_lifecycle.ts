import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './app_lifecycle';

/** Tests move the app between foreground and background by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  /** The current state; set it before the code under test starts to start in the background. */
  state: AppLifecycleState = 'resumed';

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  get observerCount(): number {
    return this.observers.size;
  }

  currentState(): AppLifecycleState {
    return this.state;
  }

  /** Tells every observer of `state`. */
  emit(state: AppLifecycleState): void {
    this.state = state;
    for (const observer of [...this.observers]) observer(state);
  }

  pause(): void {
    this.emit('paused');
  }

  resume(): void {
    this.emit('resumed');
  }
}

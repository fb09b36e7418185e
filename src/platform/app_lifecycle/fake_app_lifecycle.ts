import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './app_lifecycle';

/** Tests move the app between foreground and background by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Tells every observer of `state`. */
  emit(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }

  pause(): void {
    this.emit('paused');
  }

  resume(): void {
    this.emit('resumed');
  }
}

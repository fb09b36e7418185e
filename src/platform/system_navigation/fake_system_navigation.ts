import type { SystemNavigation } from './system_navigation';

/** For tests: `pressBack()` plays a back-button press; `exited` records `exitApp`. */
export class FakeSystemNavigation implements SystemNavigation {
  exited = false;
  private readonly callbacks = new Set<() => void>();

  get listenerCount(): number {
    return this.callbacks.size;
  }

  onBackButton(callback: () => void): () => void {
    const entry = () => callback();
    this.callbacks.add(entry);
    return () => {
      this.callbacks.delete(entry);
    };
  }

  pressBack(): void {
    for (const callback of [...this.callbacks]) callback();
  }

  exitApp(): void {
    this.exited = true;
  }
}

/**
 * Where a back press goes: to the latest window that takes presses (a platform overlay) if one is up,
 * otherwise to every callback of the app. Shared by the web implementation and the fake.
 */
export class BackPressRouter {
  private readonly callbacks = new Set<() => void>();
  private readonly takers: (() => void)[] = [];

  get callbackCount(): number {
    return this.callbacks.size;
  }

  /** Whether nobody wants presses. */
  get isEmpty(): boolean {
    return this.callbacks.size === 0 && this.takers.length === 0;
  }

  onBackButton(callback: () => void): () => void {
    const entry = () => callback();
    this.callbacks.add(entry);
    return () => {
      this.callbacks.delete(entry);
    };
  }

  takeBackPresses(handler: () => void): () => void {
    const entry = () => handler();
    this.takers.push(entry);
    return () => {
      const index = this.takers.indexOf(entry);
      if (index >= 0) this.takers.splice(index, 1);
    };
  }

  press(): void {
    const taker = this.takers.at(-1);
    if (taker !== undefined) {
      taker();
      return;
    }
    for (const callback of [...this.callbacks]) callback();
  }
}

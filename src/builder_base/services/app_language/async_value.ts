import { useSyncExternalStore } from 'react';
import { ValueObject } from '../../../toolkit/equality';

/** A value still being loaded. */
export class AsyncLoading extends ValueObject {
  readonly kind = 'loading';
  protected fields(): readonly unknown[] {
    return [];
  }
}
export const asyncLoading = new AsyncLoading();

export class AsyncData<T> extends ValueObject {
  readonly kind = 'data';
  constructor(readonly value: T) {
    super();
  }
  protected fields(): readonly unknown[] {
    return [this.value];
  }
}

export class AsyncError extends ValueObject {
  readonly kind = 'error';
  constructor(readonly error: unknown) {
    super();
  }
  protected fields(): readonly unknown[] {
    return [this.error];
  }
}

export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

export interface AsyncValueHolderOptions {
  /** False: the value is dropped once nothing listens, and loaded again on next use. */
  keepAlive: boolean;
}

/**
 * An asynchronous value shared by whoever reads it: loaded on first read, refreshed on request, and,
 * unless kept alive, discarded when its last listener leaves.
 */
export class AsyncValueHolder<T> {
  private current: AsyncValue<T> | null = null;
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: () => Promise<T>,
    private readonly options: AsyncValueHolderOptions,
  ) {}

  /** The current value; the first read starts the load. */
  get state(): AsyncValue<T> {
    if (this.current === null) this.start();
    return this.current!;
  }

  /** Loads again: loading first, then the new outcome. */
  refresh(): void {
    this.start();
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.options.keepAlive) return;
      // A listener that leaves and comes straight back (a re-mount) keeps the value.
      queueMicrotask(() => {
        if (this.listeners.size === 0) this.discard();
      });
    };
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  private start(): void {
    const generation = ++this.generation;
    this.current = asyncLoading;
    let loading: Promise<T>;
    try {
      loading = this.load();
    } catch (error) {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a load that throws ends as one that rejects, with the same reason
      loading = Promise.reject(error);
    }
    loading.then(
      (value) => this.settle(generation, new AsyncData(value)),
      (error: unknown) => this.settle(generation, new AsyncError(error)),
    );
  }

  private settle(generation: number, outcome: AsyncValue<T>): void {
    // A refresh or a discard since this load started makes its outcome stale.
    if (generation !== this.generation) return;
    this.current = outcome;
    this.notify();
  }

  private discard(): void {
    this.generation += 1;
    this.current = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Follows an asynchronous value: re-renders on every change. */
export function useAsyncValue<T>(holder: AsyncValueHolder<T>): AsyncValue<T> {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

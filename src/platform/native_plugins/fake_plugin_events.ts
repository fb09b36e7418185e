import type { PluginListenerHandle } from '@capacitor/core';

/**
 * For tests of the native facilities: a plug-in's event side. `addListener` hands its handle back on the
 * next turn, as a plug-in does; `emit` plays an event; `listenerCount` tells what is still attached.
 */
export class FakePluginEvents {
  private readonly listeners = new Map<string, Set<(info: unknown) => void>>();
  /** Set to make every `addListener` reject. */
  refuse: Error | null = null;

  readonly addListener = async (eventName: string, listener: (info: never) => void): Promise<PluginListenerHandle> => {
    await Promise.resolve();
    if (this.refuse !== null) throw this.refuse;
    const entry = listener as (info: unknown) => void;
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(entry);
    this.listeners.set(eventName, set);
    return {
      remove: async () => {
        set.delete(entry);
      },
    };
  };

  emit(eventName: string, info?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(info);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/** Lets pending promise callbacks run (several turns: a handle arrives, then its removal). */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

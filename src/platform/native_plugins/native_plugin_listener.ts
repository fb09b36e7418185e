import type { PluginListenerHandle } from '@capacitor/core';

/** A plug-in's `addListener` for one event, with the event name already chosen. */
export type AddPluginListener<E> = (listener: (event: E) => void) => Promise<PluginListenerHandle>;

/**
 * One listener on a plug-in event, added while someone here needs it and removed after. The plug-in hands
 * its handle back later; a stop before then removes the listener once the handle arrives, and events of
 * a stopped listener are dropped meanwhile. A plug-in that refuses the listener leaves it stopped.
 */
export class PluginEventListener<E> {
  private current: { readonly handle: Promise<PluginListenerHandle | null> } | null = null;

  constructor(
    private readonly addListener: AddPluginListener<E>,
    private readonly onEvent: (event: E) => void,
  ) {}

  start(): void {
    if (this.current !== null) return;
    const added: { handle: Promise<PluginListenerHandle | null> } = { handle: Promise.resolve(null) };
    added.handle = this.addListener((event) => {
      if (this.current === added) this.onEvent(event);
    }).catch((error: unknown) => {
      if (this.current === added) this.current = null;
      console.warn('A device plug-in refused a listener:', error);
      return null;
    });
    this.current = added;
  }

  stop(): void {
    const stopped = this.current;
    if (stopped === null) return;
    this.current = null;
    void stopped.handle.then((handle) => handle?.remove()).catch(() => {});
  }
}

import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A component whose code arrives in a chunk of its own, and the means to fetch that chunk early. */
export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code (once); settles when it has arrived. */
  preload(): Promise<void>;
};

const registered: Array<() => Promise<void>> = [];
let preloadingAll = false;

/**
 * A component loaded on first use with `React.lazy`. Until its code has arrived it shows `fallback`; a
 * chunk that fails to load throws to the nearest error boundary, as any render error does. Once loaded,
 * it renders the real component directly, so a preloaded one never shows its fallback even for a frame.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchModule = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A later attempt may succeed (the network came back): the next render asks again.
        loading = null;
        Lazy = lazy(fetchModule);
        throw error;
      },
    ));
  let Lazy = lazy(fetchModule);
  const Deferred = ((props: P) =>
    loaded !== null
      ? createElement(loaded, props)
      : createElement(Suspense, { fallback }, createElement(Lazy as ComponentType<P>, props))) as DeferredComponent<P>;
  Deferred.preload = () => fetchModule().then(() => undefined);
  const preloadQuietly = () => Deferred.preload().catch(() => undefined);
  registered.push(preloadQuietly);
  // Code registered by a chunk that arrives while everything is being fetched is fetched too.
  if (preloadingAll) void preloadQuietly();
  return Deferred;
}

/**
 * Fetches the code of every deferred component, including those that the fetched chunks declare in turn,
 * so that no screen waits for a chunk later. Failures are left for the component's own use to report.
 */
export function preloadDeferredComponents(): void {
  if (preloadingAll) return;
  preloadingAll = true;
  for (const preload of registered) void preload();
}

/** Settles once every deferred component known so far, and each one their code declares, has loaded. */
export async function loadDeferredComponents(): Promise<void> {
  for (let done = 0; done < registered.length; ) {
    const batch = registered.slice(done);
    done = registered.length;
    await Promise.all(batch.map((preload) => preload()));
  }
}

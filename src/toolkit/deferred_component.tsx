import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { nextTask } from './frame';

/** A component whose code arrives in a chunk of its own, and the means to fetch that chunk early. */
export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code (once); settles when it has arrived. */
  preload(): Promise<void>;
};

/** Code of its own chunk, loaded once: on first `load`, or when every deferred part is fetched ahead. */
export interface DeferredCode<T> {
  load(): Promise<T>;
  /** Settles once the code has arrived, whoever asked for it. */
  readonly loaded: Promise<T>;
}

const registered: Array<() => Promise<void>> = [];
/** How many of `registered`, at its start, are screens: fetched first, one after the other. */
let screenCount = 0;
let preloadingAll = false;

export interface DeferredOptions {
  /** A whole screen, which may be the next one shown: its code is fetched before the other parts'. */
  readonly screen?: boolean;
}

export function deferredCode<T>(fetch: () => Promise<T>, { screen = false }: DeferredOptions = {}): DeferredCode<T> {
  let loading: Promise<T> | null = null;
  let arrived!: (value: T) => void;
  const loaded = new Promise<T>((resolve) => (arrived = resolve));
  const load = () =>
    (loading ??= fetch().then(
      (value) => {
        arrived(value);
        return value;
      },
      (error: unknown) => {
        // A later attempt may succeed (the network came back).
        loading = null;
        throw error;
      },
    ));
  const preloadQuietly = () =>
    load().then(
      () => undefined,
      () => undefined,
    );
  if (screen) registered.splice(screenCount++, 0, preloadQuietly);
  else registered.push(preloadQuietly);
  // Code registered by a chunk that arrives while everything is being fetched is fetched too.
  if (preloadingAll) void preloadQuietly();
  return { load, loaded };
}

/**
 * A component loaded on first use with `React.lazy`. Until its code has arrived it shows `fallback`; a
 * chunk that fails to load throws to the nearest error boundary, as any render error does. Once loaded,
 * it renders the real component directly, so a preloaded one never shows its fallback even for a frame.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  options: DeferredOptions = {},
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const code = deferredCode(load, options);
  const fetchModule = () =>
    code.load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // The next render asks again.
        Lazy = lazy(fetchModule);
        throw error;
      },
    );
  let Lazy = lazy(fetchModule);
  const Deferred = ((props: P) =>
    loaded !== null
      ? createElement(loaded, props)
      : createElement(Suspense, { fallback }, createElement(Lazy as ComponentType<P>, props))) as DeferredComponent<P>;
  Deferred.preload = () => fetchModule().then(() => undefined);
  void code.loaded.then((component) => (loaded = component));
  return Deferred;
}

/**
 * Fetches the code of every screen registered so far, one after the other: the screen shown after the
 * splash, and those one tap away. The other parts wait for `preloadDeferredComponents`.
 */
export async function preloadDeferredScreens(): Promise<void> {
  for (let next = 0; next < screenCount; next++) {
    await registered[next]();
    await nextTask();
  }
}

/**
 * Fetches every deferred part's code, including the parts that the fetched chunks declare in turn, so
 * that no screen waits for a chunk later. Failures are left for the part's own use to report.
 */
export async function preloadDeferredComponents(): Promise<void> {
  if (preloadingAll) return;
  preloadingAll = true;
  // One part per task: asking for a chunk and its imports is work on the page too, which would add up
  // to a long task with every part asked for at once. Screens come first, each once the one before has
  // arrived, so that the next screen's code does not queue behind parts shown later.
  for (let next = 0; next < registered.length; next++) {
    const arrived = registered[next]();
    if (next < screenCount) await arrived;
    await nextTask();
  }
}

/** Settles once every deferred part known so far, and each one their code declares, has loaded. */
export async function loadDeferredComponents(): Promise<void> {
  for (let done = 0; done < registered.length;) {
    const batch = registered.slice(done);
    done = registered.length;
    await Promise.all(batch.map((preload) => preload()));
  }
}

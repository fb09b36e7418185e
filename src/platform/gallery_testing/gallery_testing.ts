/** How a tester's gallery fetch fails: never, while the device is offline, always as a network error, always as another error. */
export type GalleryFetchFailure = 'none' | 'offline' | 'network' | 'error';

/**
 * Knobs for testers and benchmarks that change what a gallery's photo source answers, without rebuilding.
 * Defaults leave every gallery as configured.
 */
export interface GalleryTesting {
  /** When set, every gallery repeats its photos up to this many. */
  readonly photoCount: number | undefined;
  /** Milliseconds every gallery fetch takes. */
  readonly fetchLatency: number;
  readonly fetchFailure: GalleryFetchFailure;
}

import { createWebPlatform, installPlatform, type Platform } from './registry';

export interface StartupPlatformOptions {
  readonly isNativePlatform?: () => boolean;
  /** Loads the native facility set; a separate chunk, so the web build never downloads it. */
  readonly loadNativePlatform?: () => Promise<Platform>;
}

/** The Capacitor object of this page, when there is one. */
interface CapacitorGlobal {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

/**
 * `Capacitor.isNativePlatform()` of the bridge the Android shell injects before the page runs. Asked of
 * that object rather than of `@capacitor/core`, which would put the core into the first screen's chunk of
 * every browser; the native chunk brings the core along.
 */
export function isNativePlatform(page: CapacitorGlobal = globalThis as CapacitorGlobal): boolean {
  return page.Capacitor?.isNativePlatform?.() === true;
}

/**
 * Installs the facilities this run has: inside the Android shell the native set, in a browser the web
 * defaults. Start-up calls it before anything asks for a facility.
 */
export async function installStartupPlatform(options: StartupPlatformOptions = {}): Promise<Platform> {
  const isNative = options.isNativePlatform ?? (() => isNativePlatform());
  const loadNative = options.loadNativePlatform ?? (async () => (await import('./native_platform')).createNativePlatform());
  const chosen = isNative() ? await loadNative() : createWebPlatform();
  installPlatform(chosen);
  return chosen;
}

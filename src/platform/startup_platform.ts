import { Capacitor } from '@capacitor/core';
import { createWebPlatform, installPlatform, type Platform } from './registry';

export interface StartupPlatformOptions {
  readonly isNativePlatform?: () => boolean;
  /** Loads the native facility set; a separate chunk, so the web build never downloads it. */
  readonly loadNativePlatform?: () => Promise<Platform>;
}

/**
 * Installs the facilities this run has: inside the Android shell the native set, in a browser the web
 * defaults. Start-up calls it before anything asks for a facility.
 */
export async function installStartupPlatform(options: StartupPlatformOptions = {}): Promise<Platform> {
  const isNative = options.isNativePlatform ?? (() => Capacitor.isNativePlatform());
  const loadNative = options.loadNativePlatform ?? (async () => (await import('./native_platform')).createNativePlatform());
  const chosen = isNative() ? await loadNative() : createWebPlatform();
  installPlatform(chosen);
  return chosen;
}

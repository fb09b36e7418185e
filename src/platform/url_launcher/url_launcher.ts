/**
 * Where an opened address is shown: the platform's choice, a view inside the app, or an application
 * outside it (the browser, the store app, the mail app).
 */
export type LaunchMode = 'platformDefault' | 'inAppWebView' | 'externalApplication';

export interface LaunchOptions {
  mode?: LaunchMode;
  /** Shorthand for `mode: 'externalApplication'`. */
  external?: boolean;
}

/** Opens addresses with whatever the device has for them. */
export interface UrlLauncher {
  /** Whether something on the device can open the address (judged by its scheme). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; resolves false when nothing could open it. */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

export function launchModeOf(options: LaunchOptions | undefined): LaunchMode {
  if (options?.mode !== undefined) return options.mode;
  return options?.external === true ? 'externalApplication' : 'platformDefault';
}

/** The scheme of an absolute address ("https", "market"), lower-cased; null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match === null ? null : match[1].toLowerCase();
}

import { asPromise } from '../../toolkit/as_promise';
import type { WebSettings } from '../web_settings/web_settings';
import { schemeOf, type LaunchOptions, type UrlLauncher } from './url_launcher';

/** Opens a window outside the app's page; injectable so tests see what would be opened. */
export type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Schemes a browser tab hands to something: web pages, mail, phone and message apps. */
export const browserSchemes: readonly string[] = ['http', 'https', 'mailto', 'tel', 'sms'];

/**
 * The schemes launchable here: the `urlLauncherSchemes` setting when given, otherwise the browser's own,
 * plus "market" on Android, whose browser passes store addresses to the store app.
 */
export function launchableSchemes(settings: Pick<WebSettings, 'urlLauncherSchemes'>, userAgent: string): Set<string> {
  if (settings.urlLauncherSchemes !== undefined) {
    return new Set(settings.urlLauncherSchemes.map((scheme) => scheme.toLowerCase()));
  }
  const schemes = new Set(browserSchemes);
  if (/\bAndroid\b/.test(userAgent)) schemes.add('market');
  return schemes;
}

/**
 * A browser cannot ask the device what opens an address, so the check goes by scheme. Every address
 * opens outside the app's page in a new tab or window with no link back to it (`noopener`); there is no
 * view inside the app, so every mode does the same. `urlLauncherFails` makes every address unlaunchable.
 */
export class WebUrlLauncher implements UrlLauncher {
  private readonly schemes: Set<string>;

  constructor(
    private readonly settings: Pick<WebSettings, 'urlLauncherFails' | 'urlLauncherSchemes'>,
    private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features),
    userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
  ) {
    this.schemes = launchableSchemes(settings, userAgent);
  }

  canLaunch(url: string): Promise<boolean> {
    return asPromise(() => {
      if (this.settings.urlLauncherFails) return false;
      const scheme = schemeOf(url);
      return scheme !== null && this.schemes.has(scheme);
    });
  }

  async launch(url: string, _options?: LaunchOptions): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // With noopener the browser gives no window back, so a blocked pop-up cannot be told apart.
    this.openWindow(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

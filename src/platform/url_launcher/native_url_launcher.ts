import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { LaunchOptions, UrlLauncher } from './url_launcher';

/**
 * Asks the device what opens an address and opens it there (the AppLauncher plug-in): the browser, the
 * store app, the mail app. Every mode opens outside the app; a plug-in failure counts as "cannot open".
 */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>) {}

  async canLaunch(url: string): Promise<boolean> {
    try {
      return (await this.plugin.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string, _options?: LaunchOptions): Promise<boolean> {
    try {
      return (await this.plugin.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

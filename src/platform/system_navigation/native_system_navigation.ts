import type { AppPlugin, BackButtonListenerEvent } from '@capacitor/app';
import { PluginEventListener } from '../native_plugins/native_plugin_listener';
import { BackPressRouter } from './back_presses';
import type { SystemNavigation } from './system_navigation';

type BackButtonCalls = Pick<AppPlugin, 'exitApp'> & {
  addListener: (eventName: 'backButton', listener: (event: BackButtonListenerEvent) => void) => ReturnType<AppPlugin['addListener']>;
};

/**
 * The device's back key (the App plug-in's "backButton"). While anyone listens the plug-in leaves the key
 * to the app entirely: the web view's own history is never walked, so every press reaches the navigator,
 * the same entry point the browser's back button reaches.
 */
export class NativeSystemNavigation implements SystemNavigation {
  private readonly presses = new BackPressRouter();
  private readonly pluginListener: PluginEventListener<BackButtonListenerEvent>;

  constructor(private readonly plugin: BackButtonCalls) {
    this.pluginListener = new PluginEventListener(
      (listener) => plugin.addListener('backButton', listener),
      () => this.presses.press(),
    );
  }

  onBackButton(callback: () => void): () => void {
    return this.listening(this.presses.onBackButton(callback));
  }

  takeBackPresses(handler: () => void): () => void {
    return this.listening(this.presses.takeBackPresses(handler));
  }

  /** The plug-in is listened to while anyone wants presses. */
  private listening(release: () => void): () => void {
    this.pluginListener.start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      release();
      if (this.presses.isEmpty) this.pluginListener.stop();
    };
  }

  exitApp(): void {
    void this.plugin.exitApp().catch((error: unknown) => console.warn('Could not leave the app:', error));
  }
}

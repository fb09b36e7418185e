import type { AppPlugin, BackButtonListenerEvent } from '@capacitor/app';
import { PluginEventListener } from '../native_plugin_listener';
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
  private readonly callbacks = new Set<() => void>();
  private readonly pluginListener: PluginEventListener<BackButtonListenerEvent>;

  constructor(private readonly plugin: BackButtonCalls) {
    this.pluginListener = new PluginEventListener(
      (listener) => plugin.addListener('backButton', listener),
      () => {
        for (const callback of [...this.callbacks]) callback();
      },
    );
  }

  onBackButton(callback: () => void): () => void {
    const entry = () => callback();
    this.callbacks.add(entry);
    this.pluginListener.start();
    return () => {
      this.callbacks.delete(entry);
      if (this.callbacks.size === 0) this.pluginListener.stop();
    };
  }

  exitApp(): void {
    void this.plugin.exitApp().catch((error: unknown) => console.warn('Could not leave the app:', error));
  }
}

import type { AppPlugin, AppState } from '@capacitor/app';
import { PluginEventListener } from '../native_plugins/native_plugin_listener';
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './app_lifecycle';

type AppStateCalls = {
  addListener: (eventName: 'appStateChange', listener: (state: AppState) => void) => ReturnType<AppPlugin['addListener']>;
};

/** The activity's foreground and background (the App plug-in's "appStateChange"): active is "resumed", else "paused". */
export class NativeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private readonly pluginListener: PluginEventListener<AppState>;
  // The app starts in the foreground: the first report of that is no change.
  private lastState: AppLifecycleState = 'resumed';

  constructor(plugin: AppStateCalls) {
    this.pluginListener = new PluginEventListener(
      (listener) => plugin.addListener('appStateChange', listener),
      (state) => this.onState(state.isActive ? 'resumed' : 'paused'),
    );
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    const entry: AppLifecycleObserver = (state) => observer(state);
    this.observers.add(entry);
    this.pluginListener.start();
    return () => {
      this.observers.delete(entry);
      if (this.observers.size === 0) this.pluginListener.stop();
    };
  }

  /** The last state the plug-in reported; an activity starts in the foreground. */
  currentState(): AppLifecycleState {
    return this.lastState;
  }

  private onState(state: AppLifecycleState): void {
    if (state === this.lastState) return;
    this.lastState = state;
    for (const observer of [...this.observers]) observer(state);
  }
}

import { RecordingSystemUiBars, type SystemUiMode } from './system_ui_bars';

/** The app's own SystemBars plug-in (android/…/SystemBarsPlugin.java): the status and navigation bars together. */
export interface SystemBarsPlugin {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** Both system bars: hidden in full-screen mode, shown again in normal mode. */
export class NativeSystemUiBars extends RecordingSystemUiBars {
  constructor(private readonly plugin: SystemBarsPlugin) {
    super();
  }

  override setMode(mode: SystemUiMode): void {
    super.setMode(mode);
    const request = mode === 'fullScreen' ? this.plugin.hide() : this.plugin.show();
    // Bars that will not move leave the screen usable: nothing to undo.
    void request.catch((error: unknown) => console.warn(`Could not set the system bars to ${mode}:`, error));
  }
}

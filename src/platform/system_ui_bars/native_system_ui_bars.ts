import type { StatusBarPlugin } from '@capacitor/status-bar';
import { RecordingSystemUiBars, type SystemUiMode } from './system_ui_bars';

/**
 * The status bar (the StatusBar plug-in): hidden in full-screen mode, shown again in normal mode. The
 * plug-in has no control of the navigation bar, which stays as the system shows it.
 */
export class NativeSystemUiBars extends RecordingSystemUiBars {
  constructor(private readonly plugin: Pick<StatusBarPlugin, 'hide' | 'show'>) {
    super();
  }

  override setMode(mode: SystemUiMode): void {
    super.setMode(mode);
    const request = mode === 'fullScreen' ? this.plugin.hide() : this.plugin.show();
    // A bar that will not move leaves the screen usable: nothing to undo.
    void request.catch((error: unknown) => console.warn(`Could not set the system bars to ${mode}:`, error));
  }
}

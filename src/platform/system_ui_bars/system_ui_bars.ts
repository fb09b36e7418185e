/** The status bar and navigation bar of the device. */
export type SystemUiMode = 'fullScreen' | 'normal';

export interface SystemUiBars {
  /** Hides both bars (full-screen mode) or shows them again. */
  setMode(mode: SystemUiMode): void;
}

/** Keeps every request, in order: a browser tab has no bars to hide. */
export class RecordingSystemUiBars implements SystemUiBars {
  readonly requests: SystemUiMode[] = [];

  setMode(mode: SystemUiMode): void {
    this.requests.push(mode);
  }

  get mode(): SystemUiMode {
    return this.requests.at(-1) ?? 'normal';
  }
}

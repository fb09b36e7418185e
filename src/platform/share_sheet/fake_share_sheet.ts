import type { ShareSheet } from './share_sheet';

export interface RecordedShare {
  paths: readonly string[];
  mediaTypes: readonly string[];
}

/** Records every share; `error` makes the next shares fail. */
export class FakeShareSheet implements ShareSheet {
  readonly shares: RecordedShare[] = [];
  error: Error | null = null;

  async shareFiles(paths: readonly string[]): Promise<void> {
    if (this.error) throw this.error;
    // Loaded as the web share sheet loads it, so that the table stays out of the first chunk.
    const { mediaTypeOf } = await import('./media_type');
    this.shares.push({ paths: [...paths], mediaTypes: paths.map(mediaTypeOf) });
  }
}

import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet } from './share_sheet';

/** The device's share sheet (the Share plug-in), offering the temporary files and nothing else. */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'>) {}

  async shareFiles(paths: readonly string[]): Promise<void> {
    try {
      await this.plugin.share({ files: paths.map((path) => `file://${encodeURI(path)}`) });
    } catch (error) {
      // The person closed the sheet: that is an answer, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}

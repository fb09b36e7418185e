import { platform } from '../../platform/registry';

/** Turns picture bytes into a shareable file and opens the share sheet with it. */
export const ShareHelper = {
  /**
   * Writes `bytes` to `fileName` in the temporary directory (replacing an earlier file of that name) and
   * shares that one file; its media type comes from the name's extension. `fileName` must be a bare name.
   */
  async shareImage(bytes: Uint8Array, fileName: string): Promise<void> {
    const files = platform().temporaryFiles;
    const path = `${await files.directoryPath()}/${fileName}`;
    await files.writeBytes(path, bytes);
    await platform().shareSheet.shareFiles([path]);
  },
};

/** The last segment of an asset name, after its last "/". */
export function assetFileName(assetName: string): string {
  return assetName.slice(assetName.lastIndexOf('/') + 1);
}

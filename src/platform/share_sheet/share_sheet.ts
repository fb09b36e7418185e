/** The device's share sheet: offers files to other apps. Nothing but the files is passed. */
export interface ShareSheet {
  /** Shares the files at `paths` (temporary files), each with the media type of its extension. */
  shareFiles(paths: readonly string[]): Promise<void>;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

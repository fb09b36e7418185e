import mime from 'mime';

/** The device's share sheet: offers files to other apps. Nothing but the files is passed. */
export interface ShareSheet {
  /** Shares the files at `paths` (temporary files), each with the media type of its extension. */
  shareFiles(paths: readonly string[]): Promise<void>;
}

/** The media type of a file from its name's extension; "application/octet-stream" when unknown. */
export function mediaTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.includes('.') ? (mime.getType(name) ?? 'application/octet-stream') : 'application/octet-stream';
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

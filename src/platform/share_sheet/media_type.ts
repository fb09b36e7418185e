import mime from 'mime';

/**
 * The media type of a file from its name's extension; "application/octet-stream" when unknown. The
 * table is large, so the web share sheet loads this module only when something is shared.
 */
export function mediaTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.includes('.') ? (mime.getType(name) ?? 'application/octet-stream') : 'application/octet-stream';
}

import type { TemporaryFiles } from '../temporary_files/temporary_files';
import { fileNameOf, type ShareSheet } from './share_sheet';

/** "auto": the Web Share API where it can share the files, else a download; "download": always download. */
export type ShareMode = 'auto' | 'download';

/**
 * Shares temporary files through the Web Share API (files only, no text or title) where the browser can
 * share them; otherwise, or when the browser refuses for want of a user gesture, each file is downloaded
 * under its own name.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly mode: ShareMode = 'auto',
  ) {}

  async shareFiles(paths: readonly string[]): Promise<void> {
    const { mediaTypeOf } = await import('./media_type');
    const files = await Promise.all(
      paths.map(async (path) => {
        const bytes = await this.files.readBytes(path);
        return new File([new Uint8Array(bytes)], fileNameOf(path), { type: mediaTypeOf(path) });
      }),
    );
    if (this.mode === 'auto' && canShareFiles(files)) {
      try {
        await navigator.share({ files });
        return;
      } catch (error) {
        // The person closed the sheet: that is an answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Without a recent user gesture the browser refuses; the file still reaches the person.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    for (const file of files) download(file);
  }
}

function canShareFiles(files: File[]): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files })
  );
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

import { fileNameInside, LocalFile, type TemporaryFiles } from './temporary_files';

/** Temporary files in memory; tests read `files` and can make the next operations fail. */
export class FakeTemporaryFiles implements TemporaryFiles {
  readonly directory = '/fake/tmp';
  /** Contents by path. */
  readonly files = new Map<string, Uint8Array>();
  /** Every write, in order (a replaced file appears twice). */
  readonly writes: { path: string; bytes: Uint8Array }[] = [];
  /** When set, `directoryPath` rejects with it. */
  directoryError: Error | null = null;
  /** When set, `writeBytes` rejects with it. */
  writeError: Error | null = null;
  /** What `prepare` was called with, in order (undefined: no path). */
  readonly prepared: (string | undefined)[] = [];

  async directoryPath(): Promise<string> {
    if (this.directoryError) throw this.directoryError;
    return this.directory;
  }

  async prepare(path?: string): Promise<void> {
    this.prepared.push(path);
  }

  async writeBytes(path: string, bytes: Uint8Array | Blob): Promise<LocalFile> {
    fileNameInside(this.directory, path);
    if (this.writeError) throw this.writeError;
    const copy = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : new Uint8Array(bytes);
    this.files.set(path, copy);
    this.writes.push({ path, bytes: copy });
    return new LocalFile(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No such temporary file: "${path}"`);
    return bytes;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

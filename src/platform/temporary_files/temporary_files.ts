import { ValueObject } from '../../toolkit/equality';

/** A file named by its path (a path the temporary-files facility handed out or accepts). */
export class LocalFile extends ValueObject {
  constructor(readonly path: string) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.path];
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}

/** The app's temporary directory and the files in it. */
export interface TemporaryFiles {
  /** Path of the temporary directory, without a trailing "/". */
  directoryPath(): Promise<string>;
  /**
   * Gets the store ready (opens it, finds the directory), and, given a path, the file there, so that a
   * write of it expected soon does not wait for that. The file may be emptied already. Optional to call;
   * a failure here is met again, and reported, by the write.
   */
  prepare(path?: string): Promise<void>;
  /**
   * Creates or replaces the file at `path` (inside the temporary directory) with `bytes`. A Blob is
   * written as it is, without reading its bytes into the page first where the store can take it.
   */
  writeBytes(path: string, bytes: Uint8Array | Blob): Promise<LocalFile>;
  /** The file's bytes; rejects when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Removes the file; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
}

/**
 * The file name part of a path inside `directory`; throws for anything that would leave the directory
 * or name a sub-folder, so callers cannot be tricked into writing elsewhere.
 */
export function fileNameInside(directory: string, path: string): string {
  const prefix = `${directory}/`;
  if (!path.startsWith(prefix)) throw new Error(`Not a temporary file path: "${path}"`);
  const name = path.slice(prefix.length);
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\') || name.includes('\0')) {
    throw new Error(`Not a temporary file path: "${path}"`);
  }
  return name;
}

import { fileNameInside, LocalFile, type TemporaryFiles } from './temporary_files';

/** The temporary directory's path as the app sees it. */
export const webTemporaryDirectory = '/tmp';
/** Folder of the Origin Private File System that holds the files. */
export const opfsTemporaryFolder = 'tmp';
/** IndexedDB database (store "files", key: the path) used where the OPFS cannot write. */
export const idbTemporaryDatabase = 'velmora-temporary-files';

interface FileStore {
  write(name: string, bytes: Uint8Array | Blob): Promise<void>;
  read(name: string): Promise<Uint8Array>;
  remove(name: string): Promise<void>;
}

/**
 * Temporary files in a real per-origin store: the Origin Private File System folder "tmp", or, where the
 * browser cannot write there from the page, the IndexedDB database "velmora-temporary-files". A tester
 * finds the files under those names in the browser's storage inspector.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  private store: Promise<FileStore> | null = null;

  async directoryPath(): Promise<string> {
    return webTemporaryDirectory;
  }

  async prepare(): Promise<void> {
    await this.fileStore();
  }

  async writeBytes(path: string, bytes: Uint8Array | Blob): Promise<LocalFile> {
    const name = fileNameInside(webTemporaryDirectory, path);
    await (await this.fileStore()).write(name, bytes);
    return new LocalFile(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.fileStore()).read(fileNameInside(webTemporaryDirectory, path));
  }

  async delete(path: string): Promise<void> {
    await (await this.fileStore()).remove(fileNameInside(webTemporaryDirectory, path));
  }

  private fileStore(): Promise<FileStore> {
    this.store ??= chooseStore().catch((error: unknown) => {
      // A later call may try again (storage can become available).
      this.store = null;
      throw error;
    });
    return this.store;
  }
}

async function chooseStore(): Promise<FileStore> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (storage && typeof storage.getDirectory === 'function') {
    try {
      const root = await storage.getDirectory();
      const folder = await root.getDirectoryHandle(opfsTemporaryFolder, { create: true });
      const probe = await folder.getFileHandle('.probe', { create: true });
      if (typeof probe.createWritable === 'function') return new OpfsStore(folder);
    } catch {
      // Fall through to IndexedDB.
    }
  }
  if (typeof indexedDB === 'undefined') throw new Error('No file storage available in this browser');
  return new IdbStore(await openDatabase());
}

class OpfsStore implements FileStore {
  constructor(private readonly folder: FileSystemDirectoryHandle) {}

  async write(name: string, bytes: Uint8Array | Blob): Promise<void> {
    const handle = await this.folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer> | Blob);
    } finally {
      await writable.close();
    }
  }

  async read(name: string): Promise<Uint8Array> {
    const handle = await this.folder.getFileHandle(name);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async remove(name: string): Promise<void> {
    try {
      await this.folder.removeEntry(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(idbTemporaryDatabase, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('files');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Could not open the temporary file store'));
  });
}

class IdbStore implements FileStore {
  constructor(private readonly db: IDBDatabase) {}

  write(name: string, bytes: Uint8Array | Blob): Promise<void> {
    // A view of a larger buffer would store the whole buffer: only then are its bytes copied out.
    const value = bytes instanceof Uint8Array && bytes.byteLength !== bytes.buffer.byteLength ? bytes.slice() : bytes;
    return this.run('readwrite', (files) => files.put(value, `${webTemporaryDirectory}/${name}`)).then(() => undefined);
  }

  async read(name: string): Promise<Uint8Array> {
    const value = await this.run('readonly', (files) => files.get(`${webTemporaryDirectory}/${name}`));
    if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
    if (!(value instanceof Uint8Array)) throw new Error(`No such temporary file: "${webTemporaryDirectory}/${name}"`);
    return value;
  }

  remove(name: string): Promise<void> {
    return this.run('readwrite', (files) => files.delete(`${webTemporaryDirectory}/${name}`)).then(() => undefined);
  }

  private run(mode: IDBTransactionMode, operation: (files: IDBObjectStore) => IDBRequest): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const transaction = this.db.transaction('files', mode);
      const request = operation(transaction.objectStore('files'));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('Temporary file store failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Temporary file store aborted'));
    });
  }
}

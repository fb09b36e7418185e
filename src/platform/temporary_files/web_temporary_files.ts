import type { OpfsReply, OpfsRequest } from './opfs_worker';
import { fileNameInside, LocalFile, type TemporaryFiles } from './temporary_files';

/** The temporary directory's path as the app sees it. */
export const webTemporaryDirectory = '/tmp';
/** IndexedDB database (store "files", key: the path) used where the OPFS cannot write. */
export const idbTemporaryDatabase = 'velmora-temporary-files';
/** How long a request to the file-store worker may go unanswered before it fails (and the worker with it). */
export const fileStoreReplyBoundMs = 10_000;

interface FileStore {
  /** The store can no longer answer (its worker failed or stopped answering): the next request picks again. */
  readonly broken?: boolean;
  /** Opens the file ahead of a write expected soon, where that saves the write some time. */
  prepare(name: string): Promise<void>;
  write(name: string, bytes: Uint8Array | Blob): Promise<void>;
  read(name: string): Promise<Uint8Array>;
  remove(name: string): Promise<void>;
}

/**
 * Temporary files in a real per-origin store: the Origin Private File System folder "tmp", or, where the
 * browser cannot write there from a worker, the IndexedDB database "velmora-temporary-files". A tester
 * finds the files under those names in the browser's storage inspector.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  private store: Promise<FileStore> | null = null;

  directoryPath(): Promise<string> {
    return Promise.resolve(webTemporaryDirectory);
  }

  async prepare(path?: string): Promise<void> {
    const store = await this.fileStore();
    if (path !== undefined) await store.prepare(fileNameInside(webTemporaryDirectory, path));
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

  private async fileStore(): Promise<FileStore> {
    const current = this.store;
    if (current !== null) {
      const chosen = await current.catch(() => null);
      if (chosen !== null && !chosen.broken) return chosen;
      if (this.store === current) this.store = null;
    }
    this.store ??= chooseStore().catch((error: unknown) => {
      // A later call may try again (storage can become available).
      this.store = null;
      throw error;
    });
    return this.store;
  }
}

async function chooseStore(): Promise<FileStore> {
  if (typeof Worker !== 'undefined') {
    let store: OpfsWorkerStore | null = null;
    try {
      // Building the worker may throw (a policy or a browser that refuses it) as well as its start fail.
      store = new OpfsWorkerStore();
      await store.open();
      return store;
    } catch {
      store?.close();
      // Fall through to IndexedDB.
    }
  }
  if (typeof indexedDB === 'undefined') throw new Error('No file storage available in this browser');
  return new IdbStore(await openDatabase());
}

type OpfsOperation = DistributiveOmit<OpfsRequest, 'id'>;
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

/** The Origin Private File System folder, written and read by a worker of its own (see opfs_worker.ts). */
class OpfsWorkerStore implements FileStore {
  private readonly worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
  private readonly waiting = new Map<number, { resolve: (bytes: Uint8Array | undefined) => void; reject: (error: Error) => void }>();
  private nextId = 0;
  private failure: Error | null = null;

  get broken(): boolean {
    return this.failure !== null;
  }

  constructor() {
    this.worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const request = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if ('error' in reply) request?.reject(new Error(reply.error));
      else request?.resolve(reply.bytes);
    };
    // The worker's code did not load or it failed: nothing it was asked, or is asked later, is answered.
    this.worker.onerror = (event) => this.fail(new Error(event.message || 'The file store worker failed'));
  }

  private fail(failure: Error): void {
    this.failure = failure;
    for (const request of this.waiting.values()) request.reject(failure);
    this.waiting.clear();
  }

  async open(): Promise<void> {
    await this.ask({ operation: 'open' });
  }

  async prepare(name: string): Promise<void> {
    await this.ask({ operation: 'prepare', name });
  }

  async write(name: string, bytes: Uint8Array | Blob): Promise<void> {
    await this.ask({ operation: 'write', name, bytes });
  }

  async read(name: string): Promise<Uint8Array> {
    return (await this.ask({ operation: 'read', name }))!;
  }

  async remove(name: string): Promise<void> {
    await this.ask({ operation: 'remove', name });
  }

  close(): void {
    this.worker.terminate();
  }

  private ask(operation: OpfsOperation): Promise<Uint8Array | undefined> {
    const id = this.nextId++;
    if (this.failure !== null) return Promise.reject(this.failure);
    return new Promise<Uint8Array | undefined>((resolve, reject) => {
      // A worker that stops answering would leave its caller (the crop's progress indicator) waiting for
      // good: past the bound it counts as failed, and the next request picks a store again.
      const bound = setTimeout(() => {
        this.fail(new Error(`The file store did not answer "${operation.operation}" within ${fileStoreReplyBoundMs} ms`));
        this.worker.terminate();
      }, fileStoreReplyBoundMs);
      const settled =
        <T>(then: (value: T) => void) =>
        (value: T) => {
          clearTimeout(bound);
          then(value);
        };
      this.waiting.set(id, { resolve: settled(resolve), reject: settled(reject) });
      // A Blob goes over by reference; a byte array is copied, so the caller's stays usable.
      this.worker.postMessage({ ...operation, id });
    });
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

  async prepare(): Promise<void> {}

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

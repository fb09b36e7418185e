// The temporary folder of the Origin Private File System, run off the page's thread. A file is written
// through a synchronous access handle (which only workers get), so a write costs no turns of the page's
// event loop: it is done even while the page is busy building a screen. Requests run one at a time, in
// the order they came, because a file open for writing is locked to everyone else.
// A file about to be written can be opened ahead ("prepare"): it is emptied then and held open, locked,
// until it is written, read or removed, or another file is prepared.

/** What the page asks; `id` pairs the reply with its request. */
export type OpfsRequest =
  | { id: number; operation: 'open' }
  | { id: number; operation: 'prepare'; name: string }
  | { id: number; operation: 'write'; name: string; bytes: Uint8Array | Blob }
  | { id: number; operation: 'read'; name: string }
  | { id: number; operation: 'remove'; name: string };

/** The file's bytes for a read, nothing for the other requests, or why the request failed. */
export type OpfsReply = { id: number; bytes?: Uint8Array } | { id: number; error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
};

/** What a file handle has in a worker only (the page's type library leaves it out). */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array<ArrayBuffer>, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}
type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

/** Folder of the Origin Private File System that holds the files (the page reads it under this name). */
const folderName = 'tmp';

let folder: Promise<FileSystemDirectoryHandle> | null = null;
let queue: Promise<unknown> = Promise.resolve();
/** The file opened ahead of its write, already empty. */
let prepared: { name: string; access: Promise<SyncAccessHandle> } | null = null;

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(() =>
    run(request).then(
      (bytes) => (bytes === undefined ? scope.postMessage({ id: request.id }) : scope.postMessage({ id: request.id, bytes }, [bytes.buffer])),
      (error: unknown) => scope.postMessage({ id: request.id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }),
    ),
  );
};

async function run(request: OpfsRequest): Promise<Uint8Array | undefined> {
  const files = await openFolder();
  // A file opened ahead serves its own write; anything else done with it, or another file prepared,
  // first closes it.
  const ahead = request.operation === 'write' && prepared?.name === request.name ? prepared.access : null;
  if (ahead !== null) prepared = null;
  else if (request.operation === 'prepare' || ('name' in request && prepared?.name === request.name)) await closePrepared();
  switch (request.operation) {
    case 'open':
      return undefined;
    case 'prepare': {
      const access = openAccess(files, request.name).then((opened) => {
        opened.truncate(0);
        return opened;
      });
      prepared = { name: request.name, access };
      await access.catch((error: unknown) => {
        if (prepared?.access === access) prepared = null;
        throw error;
      });
      return undefined;
    }
    case 'write': {
      // A file that failed to open ahead is opened again here.
      const openedAhead = ahead === null ? null : await ahead.catch(() => null);
      await write(openedAhead ?? (await openAccess(files, request.name)), openedAhead !== null, request.bytes);
      return undefined;
    }
    case 'read': {
      const handle = await files.getFileHandle(request.name).catch(() => {
        throw new Error(`No such temporary file: "${request.name}"`);
      });
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    }
    case 'remove':
      try {
        await files.removeEntry(request.name);
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
      return undefined;
  }
}

async function closePrepared(): Promise<void> {
  const access = prepared?.access;
  prepared = null;
  (await access?.catch(() => null))?.close();
}

async function openAccess(files: FileSystemDirectoryHandle, name: string): Promise<SyncAccessHandle> {
  return ((await files.getFileHandle(name, { create: true })) as WorkerFileHandle).createSyncAccessHandle();
}

function openFolder(): Promise<FileSystemDirectoryHandle> {
  folder ??= (async () => {
    if (typeof FileSystemFileHandle === 'undefined' || typeof (FileSystemFileHandle.prototype as WorkerFileHandle).createSyncAccessHandle !== 'function') {
      throw new Error('This browser cannot write files from a worker');
    }
    return (await navigator.storage.getDirectory()).getDirectoryHandle(folderName, { create: true });
  })();
  folder.catch(() => {
    // Asked again by the next request: storage can become available.
    folder = null;
  });
  return folder;
}

/** Writes `bytes` as the whole of the open file, then closes it. */
async function write(access: SyncAccessHandle, empty: boolean, bytes: Uint8Array | Blob): Promise<void> {
  try {
    const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
    if (access.write(data as Uint8Array<ArrayBuffer>, { at: 0 }) !== data.byteLength) throw new Error('The file was not written whole');
    // What is left of a longer file this one replaces goes.
    if (!empty) access.truncate(data.byteLength);
    access.flush();
  } finally {
    access.close();
  }
}

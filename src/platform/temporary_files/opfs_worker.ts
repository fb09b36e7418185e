// The temporary folder of the Origin Private File System, run off the page's thread. A file is written
// through a synchronous access handle (which only workers get), so a write costs no turns of the page's
// event loop: it is done even while the page is busy building a screen. Requests run one at a time, in
// the order they came, because a file open for writing is locked to everyone else.
// A file about to be written can be looked up ahead ("prepare"), so that its write only opens it. It is
// locked only while it is written: another tab of the app may write the same file (the same photo's
// crop) in between, and meets the lock only for those few milliseconds, which it waits out.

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
/** The file looked up ahead of its write. */
let prepared: { name: string; handle: Promise<WorkerFileHandle> } | null = null;
/** How often, and how far apart, a write tries again while another tab holds the file's lock. */
const lockedRetries = 20;
const lockedRetryMs = 25;

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(() =>
    run(request).then(
      (bytes) =>
        bytes === undefined ? scope.postMessage({ id: request.id }) : scope.postMessage({ id: request.id, bytes }, [bytes.buffer]),
      (error: unknown) =>
        scope.postMessage({ id: request.id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }),
    ),
  );
};

async function run(request: OpfsRequest): Promise<Uint8Array | undefined> {
  const files = await openFolder();
  switch (request.operation) {
    case 'open':
      return undefined;
    case 'prepare': {
      const handle = fileHandle(files, request.name);
      prepared = { name: request.name, handle };
      await handle.catch((error: unknown) => {
        if (prepared?.handle === handle) prepared = null;
        throw error;
      });
      return undefined;
    }
    case 'write': {
      // A file that failed to be looked up ahead is looked up again here.
      const ahead = prepared?.name === request.name ? await prepared.handle.catch(() => null) : null;
      await write(await openAccess(ahead ?? (await fileHandle(files, request.name))), request.bytes);
      return undefined;
    }
    case 'read': {
      const handle = await files.getFileHandle(request.name).catch(() => {
        throw new Error(`No such temporary file: "${request.name}"`);
      });
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    }
    case 'remove':
      if (prepared?.name === request.name) prepared = null;
      try {
        await files.removeEntry(request.name);
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
      return undefined;
  }
}

async function fileHandle(files: FileSystemDirectoryHandle, name: string): Promise<WorkerFileHandle> {
  return (await files.getFileHandle(name, { create: true })) as WorkerFileHandle;
}

/** Opens the file for writing; while another tab writes it (its lock), tries again a little later. */
async function openAccess(file: WorkerFileHandle): Promise<SyncAccessHandle> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      const locked = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!locked || attempt >= lockedRetries) throw error;
      await new Promise((resolve) => setTimeout(resolve, lockedRetryMs));
    }
  }
}

function openFolder(): Promise<FileSystemDirectoryHandle> {
  folder ??= (async () => {
    if (
      typeof FileSystemFileHandle === 'undefined' ||
      typeof (FileSystemFileHandle.prototype as WorkerFileHandle).createSyncAccessHandle !== 'function'
    ) {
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
async function write(access: SyncAccessHandle, bytes: Uint8Array | Blob): Promise<void> {
  try {
    const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
    if (access.write(data as Uint8Array<ArrayBuffer>, { at: 0 }) !== data.byteLength) throw new Error('The file was not written whole');
    // What is left of a longer file this one replaces goes.
    access.truncate(data.byteLength);
    access.flush();
  } finally {
    access.close();
  }
}

// @vitest-environment node
// The page's store and its worker run together here: the worker's code answers through a stand-in Worker,
// over an in-memory private file system that locks a file while a handle writes it, as browsers do.
import { fileStoreReplyBoundMs, WebTemporaryFiles } from './web_temporary_files';

/** Just enough of IndexedDB for the store: one database, one object store, put and get by key. */
function fakeIndexedDb(stored: Map<string, unknown>) {
  const transaction = () => {
    const done: { oncomplete?: () => void } = {};
    const request = (result: unknown) => {
      const made = { result };
      // The microtask runs only after the synchronous code that made the request, so the store has
      // set `oncomplete` by then. It reads the result in that handler, not from the request.
      queueMicrotask(() => done.oncomplete?.());
      return made;
    };
    return Object.assign(done, {
      objectStore: () => ({
        // `Map.set` returns the map, which is truthy, so the request's result is the key, as for a
        // real put.
        put: (value: unknown, key: string) => request(stored.set(key, value) && key),
        get: (key: string) => request(stored.get(key)),
        delete: (key: string) => request(stored.delete(key) && undefined),
      }),
    });
  };
  return {
    open: () => {
      const request: { result?: unknown; onsuccess?: () => void; onupgradeneeded?: () => void } = {};
      // `onupgradeneeded` is not called: the object store here exists from the start, and success
      // is told once the opener has set its handlers.
      queueMicrotask(() => {
        request.result = { transaction };
        request.onsuccess?.();
      });
      return request;
    },
  };
}

/**
 * Also stands in for the global `FileSystemFileHandle`, so `createSyncAccessHandle` must stay a
 * prototype method: the worker looks for it there before it opens its folder.
 */
class MemoryFileHandle {
  bytes = new Uint8Array();
  locked = false;

  async getFile(): Promise<Blob> {
    return new Blob([this.bytes]);
  }

  async createSyncAccessHandle() {
    // The worker retries on this error name only; with another one the write would fail at once.
    if (this.locked) throw new DOMException('The file is open elsewhere', 'NoModificationAllowedError');
    this.locked = true;
    return {
      truncate: (size: number) => {
        this.bytes = this.bytes.slice(0, size);
      },
      write: (data: Uint8Array, options: { at: number }) => {
        // Writing grows the file but never shortens it: [9, 8] over six bytes gives [9, 8, 3, 4,
        // 5, 6], and only the worker's truncate to 2 drops the rest.
        const grown = new Uint8Array(Math.max(this.bytes.length, options.at + data.length));
        grown.set(this.bytes);
        grown.set(data, options.at);
        this.bytes = grown;
        return data.length;
      },
      flush: () => undefined,
      close: () => {
        this.locked = false;
      },
    };
  }
}

class MemoryFolder {
  readonly files = new Map<string, MemoryFileHandle>();

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<MemoryFileHandle> {
    const found = this.files.get(name);
    if (found) return found;
    if (!options?.create) throw new DOMException(`No file "${name}"`, 'NotFoundError');
    const made = new MemoryFileHandle();
    this.files.set(name, made);
    return made;
  }

  async removeEntry(name: string): Promise<void> {
    // The worker's remove swallows an error of this name and passes others on.
    if (!this.files.delete(name)) throw new DOMException(`No file "${name}"`, 'NotFoundError');
  }
}

/** Loads the worker's code into this thread, behind a Worker stand-in the store talks to. */
async function withWorker(folder: MemoryFolder): Promise<void> {
  // The worker's replies go to the Worker the store made; none is made yet.
  let toPage: (message: unknown) => void = () => {};
  const workerScope: { onmessage: ((event: { data: unknown }) => void) | null; postMessage(message: unknown): void } = {
    onmessage: null,
    // `toPage` is looked up when the reply is delivered, so replies reach the Worker made last.
    postMessage: (message) => queueMicrotask(() => toPage(message)),
  };
  // The globals have to be stubbed before the import below, because the worker's code takes `self`
  // as its scope while it loads.
  vi.stubGlobal('self', workerScope);
  vi.stubGlobal('FileSystemFileHandle', MemoryFileHandle);
  vi.stubGlobal('navigator', {
    storage: { getDirectory: async () => ({ getDirectoryHandle: async (name: string) => (name === 'tmp' ? folder : null) }) },
  });
  vi.stubGlobal(
    'Worker',
    class {
      onmessage: ((event: { data: unknown }) => void) | null = null;
      onerror = null;
      constructor() {
        // `onmessage` is read at delivery, since the store sets it only after this constructor has
        // returned.
        toPage = (message) => this.onmessage?.({ data: message });
      }
      postMessage(message: unknown) {
        queueMicrotask(() => workerScope.onmessage?.({ data: message }));
      }
      /**
       * The worker's code goes on running after this, so a Worker made later is served by the same
       * module and folder.
       */
      terminate() {}
    },
  );
  // Without the reset a second import would return the cached module, still tied to an earlier
  // test's scope, folder and queue.
  vi.resetModules();
  await import('./opfs_worker');
}

describe('web temporary files', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('writes through the worker, replaces a longer file whole, reads it back and removes it', async () => {
    const folder = new MemoryFolder();
    await withWorker(folder);
    const files = new WebTemporaryFiles();

    await files.writeBytes('/tmp/cropped_image_1.jpg', new Blob([new Uint8Array([1, 2, 3, 4, 5, 6])]));
    const file = await files.writeBytes('/tmp/cropped_image_1.jpg', new Uint8Array([9, 8]));
    expect(file.path).toBe('/tmp/cropped_image_1.jpg');
    // Nothing of the earlier, longer picture is left behind the new one.
    expect([...(await files.readBytes('/tmp/cropped_image_1.jpg'))]).toEqual([9, 8]);
    expect(folder.files.get('cropped_image_1.jpg')?.locked).toBe(false);

    await files.delete('/tmp/cropped_image_1.jpg');
    // The second removal finds no file and must still resolve.
    await files.delete('/tmp/cropped_image_1.jpg');
    await expect(files.readBytes('/tmp/cropped_image_1.jpg')).rejects.toThrow('No such temporary file');
  });

  it('runs writes of one file one after the other, so the second does not meet the first one’s lock', async () => {
    const folder = new MemoryFolder();
    await withWorker(folder);
    const files = new WebTemporaryFiles();

    // Both writes are asked before either is done; they share one store, because the second call
    // finds the choice already under way.
    await Promise.all([files.writeBytes('/tmp/a.jpg', new Uint8Array([1])), files.writeBytes('/tmp/a.jpg', new Uint8Array([2, 2]))]);
    expect([...(await files.readBytes('/tmp/a.jpg'))]).toEqual([2, 2]);
  });

  it('looks a file up ahead of its write without locking it, so another tab may write it meanwhile', async () => {
    const folder = new MemoryFolder();
    await withWorker(folder);
    const files = new WebTemporaryFiles();
    await files.writeBytes('/tmp/a.jpg', new Uint8Array([1, 2, 3]));

    await files.prepare('/tmp/a.jpg');
    const file = folder.files.get('a.jpg')!;
    expect(file.locked).toBe(false);
    // Another tab cropping the same photo writes the file between this one's prepare and write.
    const otherTab = await file.createSyncAccessHandle();
    otherTab.write(new Uint8Array([5, 5, 5, 5]), { at: 0 });
    otherTab.close();
    // This goes through the handle looked up before the other tab's write. The file holds [5, 5,
    // 5, 5], becomes [7, 5, 5, 5] and is then cut to one byte.
    await files.writeBytes('/tmp/a.jpg', new Uint8Array([7]));
    expect([file.locked, [...file.bytes]]).toEqual([false, [7]]);
  });

  it('waits out a lock another tab holds for its write', async () => {
    vi.useFakeTimers();
    const folder = new MemoryFolder();
    await withWorker(folder);
    const files = new WebTemporaryFiles();
    await files.prepare('/tmp/a.jpg');
    const otherTab = await folder.files.get('a.jpg')!.createSyncAccessHandle();
    // Not awaited yet: the write can settle only when the fake clock moves and the lock is
    // released.
    const written = files.writeBytes('/tmp/a.jpg', new Uint8Array([7]));
    // Tries at about 0, 25 and 50 ms meet the lock. It is released at 60, so the try at 75 ms,
    // within the second advance, succeeds.
    await vi.advanceTimersByTimeAsync(60);
    otherTab.close();
    await vi.advanceTimersByTimeAsync(60);
    await written;
    expect([...folder.files.get('a.jpg')!.bytes]).toEqual([7]);
    vi.useRealTimers();
  });

  it('fails a request the worker never answers once the bound has passed, and picks a store again for the next', async () => {
    vi.useFakeTimers();
    const folder = new MemoryFolder();
    await withWorker(folder);
    const files = new WebTemporaryFiles();
    // Opens the store while the worker still answers. Were the opening itself to time out, the
    // store would be given up for IndexedDB instead of failing the write.
    await files.prepare();
    // The worker stops answering (stuck after its start).
    const stuck = vi
      .spyOn(globalThis.self as unknown as { postMessage(message: unknown): void }, 'postMessage')
      .mockImplementation(() => {});
    const write = files.writeBytes('/tmp/a.jpg', new Uint8Array([1]));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(write).rejects.toThrow(`The file store did not answer "write" within ${fileStoreReplyBoundMs} ms`);
    await vi.advanceTimersByTimeAsync(fileStoreReplyBoundMs);
    await failed;
    stuck.mockRestore();
    // A new worker (this stand-in answers again) serves the next request.
    await files.writeBytes('/tmp/a.jpg', new Uint8Array([2]));
    // The unanswered write did reach the file, as only its reply was dropped; [2] then replaced
    // its [1].
    expect([...folder.files.get('a.jpg')!.bytes]).toEqual([2]);
    vi.useRealTimers();
  });

  it('keeps the files in IndexedDB when the browser refuses to make the worker', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        /**
         * Throws before a store exists, so there is no worker to close when the choice falls
         * through to IndexedDB.
         */
        constructor() {
          throw new DOMException('Refused by the policy', 'SecurityError');
        }
      },
    );
    const stored = new Map<string, unknown>();
    vi.stubGlobal('indexedDB', fakeIndexedDb(stored));
    const files = new WebTemporaryFiles();
    await files.writeBytes('/tmp/a.jpg', new Uint8Array([3]));
    // The key is the whole path: the store puts the directory back in front of the bare file name.
    expect(stored.get('/tmp/a.jpg')).toEqual(new Uint8Array([3]));
  });

  it('refuses a path outside its directory before anything is written', async () => {
    const folder = new MemoryFolder();
    await withWorker(folder);
    // The part after "/tmp/" is "../etc/passwd", refused for its slash before a store is even
    // chosen.
    await expect(new WebTemporaryFiles().writeBytes('/tmp/../etc/passwd', new Uint8Array([1]))).rejects.toThrow(
      'Not a temporary file path',
    );
    expect(folder.files.size).toBe(0);
  });
});

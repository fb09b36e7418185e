// @vitest-environment node
// The page's store and its worker run together here: the worker's code answers through a stand-in Worker,
// over an in-memory private file system that locks a file while a handle writes it, as browsers do.
import { WebTemporaryFiles } from './web_temporary_files';

class MemoryFileHandle {
  bytes = new Uint8Array();
  locked = false;

  async getFile(): Promise<Blob> {
    return new Blob([this.bytes]);
  }

  async createSyncAccessHandle() {
    if (this.locked) throw new DOMException('The file is open elsewhere', 'NoModificationAllowedError');
    this.locked = true;
    return {
      truncate: (size: number) => {
        this.bytes = this.bytes.slice(0, size);
      },
      write: (data: Uint8Array, options: { at: number }) => {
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
    if (!this.files.delete(name)) throw new DOMException(`No file "${name}"`, 'NotFoundError');
  }
}

/** Loads the worker's code into this thread, behind a Worker stand-in the store talks to. */
async function withWorker(folder: MemoryFolder): Promise<void> {
  const workerScope: { onmessage: ((event: { data: unknown }) => void) | null; postMessage(message: unknown): void } = {
    onmessage: null,
    postMessage: (message) => queueMicrotask(() => page?.onmessage?.({ data: message })),
  };
  let page: { onmessage: ((event: { data: unknown }) => void) | null } | null = null;
  vi.stubGlobal('self', workerScope);
  vi.stubGlobal('FileSystemFileHandle', MemoryFileHandle);
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({ getDirectoryHandle: async (name: string) => (name === 'tmp' ? folder : null) }) } });
  vi.stubGlobal(
    'Worker',
    class {
      onmessage: ((event: { data: unknown }) => void) | null = null;
      onerror = null;
      constructor() {
        page = this;
      }
      postMessage(message: unknown) {
        queueMicrotask(() => workerScope.onmessage?.({ data: message }));
      }
      terminate() {}
    },
  );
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
    await files.delete('/tmp/cropped_image_1.jpg');
    await expect(files.readBytes('/tmp/cropped_image_1.jpg')).rejects.toThrow('No such temporary file');
  });

  it('runs writes of one file one after the other, so the second does not meet the first one’s lock', async () => {
    const folder = new MemoryFolder();
    await withWorker(folder);
    const files = new WebTemporaryFiles();

    await Promise.all([files.writeBytes('/tmp/a.jpg', new Uint8Array([1])), files.writeBytes('/tmp/a.jpg', new Uint8Array([2, 2]))]);
    expect([...(await files.readBytes('/tmp/a.jpg'))]).toEqual([2, 2]);
  });

  it('opens a file ahead of its write, empty and held, and lets it go for anything else done with it', async () => {
    const folder = new MemoryFolder();
    await withWorker(folder);
    const files = new WebTemporaryFiles();
    await files.writeBytes('/tmp/a.jpg', new Uint8Array([1, 2, 3]));

    await files.prepare('/tmp/a.jpg');
    const file = folder.files.get('a.jpg')!;
    expect([file.locked, file.bytes.length]).toEqual([true, 0]);
    await files.writeBytes('/tmp/a.jpg', new Uint8Array([7]));
    expect([file.locked, [...file.bytes]]).toEqual([false, [7]]);

    // A crop given up: the file opened for it is closed by the next thing done with it.
    await files.prepare('/tmp/a.jpg');
    expect([...(await files.readBytes('/tmp/a.jpg'))]).toEqual([]);
    expect(file.locked).toBe(false);
    await files.prepare('/tmp/a.jpg');
    await files.prepare('/tmp/b.jpg');
    expect([file.locked, folder.files.get('b.jpg')!.locked]).toEqual([false, true]);
  });

  it('refuses a path outside its directory before anything is written', async () => {
    const folder = new MemoryFolder();
    await withWorker(folder);
    await expect(new WebTemporaryFiles().writeBytes('/tmp/../etc/passwd', new Uint8Array([1]))).rejects.toThrow('Not a temporary file path');
    expect(folder.files.size).toBe(0);
  });
});

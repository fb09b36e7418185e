// @vitest-environment node
// Blobs here are read as a browser reads them (jsdom's Blob cannot give back its bytes).
import { startCropEncoder } from './crop_encoded_image';

const area = { x: 10, y: 20, width: 90, height: 200 };

function fakeBitmap() {
  return { width: 400, height: 600, close: vi.fn() } as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
}

/** A worker whose replies the test chooses; it records what it was sent and whether it was ended. */
function stubWorker(reply: (worker: { onmessage: ((event: MessageEvent) => void) | null; onerror: ((event: ErrorEvent) => void) | null }) => void) {
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    readonly posted: { message: unknown; transfer: unknown[] }[] = [];
    terminated = false;
    constructor(
      readonly url: URL,
      readonly options: WorkerOptions,
    ) {
      made.push(this);
    }
    postMessage(message: unknown, transfer: unknown[]) {
      this.posted.push({ message, transfer });
      queueMicrotask(() => reply(this));
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  return made;
}

describe('the crop encoder', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('starts its module worker before any crop, hands it the picture transferred and gives back the JPEG Blob it sends', async () => {
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const workers = stubWorker((worker) => worker.onmessage?.({ data: { blob: jpeg } } as MessageEvent));
    const encoder = startCropEncoder();
    expect(workers).toHaveLength(1);
    expect(workers[0]!.options).toEqual({ type: 'module' });
    const bitmap = fakeBitmap();
    const rect = vi.fn(() => area);

    const result = encoder.encode(bitmap, rect, 0.8);
    // Handed over at once, before anything else runs.
    expect(workers[0]!.posted).toEqual([{ message: { bitmap, area, quality: 0.8 }, transfer: [bitmap] }]);

    expect(await result).toBe(jpeg);
    expect(rect).toHaveBeenCalledWith(400, 600);
    expect(workers[0]!.terminated).toBe(true);
    await expect(encoder.encode(fakeBitmap(), rect)).rejects.toThrow('one crop');
  });

  it('fails with the reason the worker gives, and still ends the worker', async () => {
    const workers = stubWorker((worker) => worker.onmessage?.({ data: { error: 'EncodingError: no JPEG' } } as MessageEvent));
    await expect(startCropEncoder().encode(fakeBitmap(), () => area)).rejects.toThrow('EncodingError: no JPEG');
    expect(workers[0]!.terminated).toBe(true);
  });

  it('ends an unused worker when let go, and leaves a used one to end itself', async () => {
    const workers = stubWorker((worker) => worker.onmessage?.({ data: { blob: new Blob([]) } } as MessageEvent));
    startCropEncoder().close();
    expect(workers[0]!.terminated).toBe(true);
  });

  it('encodes here when the worker could not start', async () => {
    const workers = stubWorker(() => undefined);
    const calls: unknown[] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { fillRect: () => undefined, drawImage: () => calls.push('drawImage') };
        }
        async convertToBlob() {
          return new Blob([new Uint8Array([7])]);
        }
      },
    );
    const encoder = startCropEncoder();
    workers[0]!.onerror?.({ message: 'Failed to fetch the worker script' } as ErrorEvent);
    const bitmap = fakeBitmap();
    const jpeg = await encoder.encode(bitmap, () => area);
    expect(new Uint8Array(await jpeg.arrayBuffer())).toEqual(new Uint8Array([7]));
    expect(workers[0]!.posted).toEqual([]);
    expect(calls).toEqual(['drawImage']);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('without workers draws the area on a white canvas here, encodes JPEG and closes the bitmap', async () => {
    vi.stubGlobal('Worker', undefined);
    const calls: unknown[][] = [];
    const jpeg = new Blob([new Uint8Array([1, 2])]);
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {
          calls.push(['canvas', width, height]);
        }
        getContext() {
          return {
            set fillStyle(value: string) {
              calls.push(['fillStyle', value]);
            },
            fillRect: (...args: unknown[]) => calls.push(['fillRect', ...args]),
            drawImage: (_bitmap: unknown, ...args: unknown[]) => calls.push(['drawImage', ...args]),
          };
        }
        async convertToBlob(options: unknown) {
          calls.push(['convertToBlob', options]);
          return jpeg;
        }
      },
    );
    const bitmap = fakeBitmap();
    expect(await startCropEncoder().encode(bitmap, () => area)).toBe(jpeg);
    expect(calls).toEqual([
      ['canvas', 90, 200],
      ['fillStyle', '#ffffff'],
      ['fillRect', 0, 0, 90, 200],
      ['drawImage', 10, 20, 90, 200, 0, 0, 90, 200],
      ['convertToBlob', { type: 'image/jpeg', quality: 0.92 }],
    ]);
    expect(bitmap.close).toHaveBeenCalled();
  });
});

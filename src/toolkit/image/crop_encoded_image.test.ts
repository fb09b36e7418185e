import { cropDecodedImage } from './crop_encoded_image';

const area = { x: 10, y: 20, width: 90, height: 200 };

function fakeBitmap() {
  return { width: 400, height: 600, close: vi.fn() } as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
}

describe('cropDecodedImage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('hands the decoded picture to a worker, transferred, and gives back the JPEG bytes it sends', async () => {
    const posted: { message: unknown; transfer: unknown[] }[] = [];
    const terminate = vi.fn();
    class FakeWorker {
      onmessage: ((event: MessageEvent) => void) | null = null;
      onerror: ((event: ErrorEvent) => void) | null = null;
      constructor(readonly url: URL, readonly options: WorkerOptions) {}
      postMessage(message: unknown, transfer: unknown[]) {
        posted.push({ message, transfer });
        const buffer = new Uint8Array([0xff, 0xd8, 0xff]).buffer;
        queueMicrotask(() => this.onmessage?.({ data: { buffer } } as MessageEvent));
      }
      terminate = terminate;
    }
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    const bitmap = fakeBitmap();
    const rect = vi.fn(() => area);

    const bytes = await cropDecodedImage(bitmap, rect, 0.8);

    expect(rect).toHaveBeenCalledWith(400, 600);
    expect(posted).toEqual([{ message: { bitmap, area, quality: 0.8 }, transfer: [bitmap] }]);
    expect([...bytes]).toEqual([0xff, 0xd8, 0xff]);
    expect(terminate).toHaveBeenCalled();
  });

  it('fails with the reason the worker gives, and still ends the worker', async () => {
    const terminate = vi.fn();
    vi.stubGlobal(
      'Worker',
      class {
        onmessage: ((event: MessageEvent) => void) | null = null;
        postMessage() {
          queueMicrotask(() => this.onmessage?.({ data: { error: 'EncodingError: no JPEG' } } as MessageEvent));
        }
        terminate = terminate;
      },
    );
    vi.stubGlobal('OffscreenCanvas', class {});
    await expect(cropDecodedImage(fakeBitmap(), () => area)).rejects.toThrow('EncodingError: no JPEG');
    expect(terminate).toHaveBeenCalled();
  });

  it('without workers draws the area on a white canvas here, encodes JPEG and closes the bitmap', async () => {
    vi.stubGlobal('Worker', undefined);
    const calls: unknown[][] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(readonly width: number, readonly height: number) {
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
          return { arrayBuffer: async () => new Uint8Array([1, 2]).buffer };
        }
      },
    );
    const bitmap = fakeBitmap();
    const bytes = await cropDecodedImage(bitmap, () => area);
    expect(calls).toEqual([
      ['canvas', 90, 200],
      ['fillStyle', '#ffffff'],
      ['fillRect', 0, 0, 90, 200],
      ['drawImage', 10, 20, 90, 200, 0, 0, 90, 200],
      ['convertToBlob', { type: 'image/jpeg', quality: 0.92 }],
    ]);
    expect([...bytes]).toEqual([1, 2]);
    expect(bitmap.close).toHaveBeenCalled();
  });
});

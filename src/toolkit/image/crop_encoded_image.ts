import { drawCrop, type PixelRect } from './draw_crop';
import type { CropWorkerReply, CropWorkerRequest } from './crop_worker';

export type { PixelRect } from './draw_crop';

/** Where a crop's pixels come from, given the decoded picture's size. */
export type CropArea = (naturalWidth: number, naturalHeight: number) => PixelRect;

/**
 * Cuts a rectangle out of one picture at full resolution and encodes it as JPEG: in a worker where the
 * browser can draw off the main thread, otherwise here. It is started with the picture when a crop
 * screen opens, so that the worker has started, loaded its code and decoded the picture before the crop
 * is asked for. One encoder serves one crop; it needs nothing of the view that asked, so the crop
 * finishes when that view has gone.
 */
export interface CropEncoder {
  /**
   * Encodes `area` of the picture. When the picture has been decoded, the request has gone to the worker
   * when this returns, so the work runs while the page goes on.
   */
  encode(area: CropArea, quality?: number): Promise<Blob>;
  /**
   * Encodes `area` ahead, where that runs off the main thread: a crop of the same pixels then only takes
   * the result. Called again, the latest area is the one encoded ahead.
   */
  expect(area: CropArea, quality?: number): void;
  /** Lets go of an encoder that was never used (a used one ends by itself). */
  close(): void;
}

/**
 * How long the worker may take to decode the picture, and then to answer a crop, before it counts as
 * stuck: a picture not decoded by then is cropped here, a crop not answered fails.
 */
export const cropWorkerReplyBoundMs = 10_000;

/** Starts decoding `picture` (an encoded picture file) for a crop to come. */
export function startCropEncoder(picture: Uint8Array): CropEncoder {
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
    try {
      return new WorkerCropEncoder(picture);
    } catch {
      // The browser would not make the worker (a policy refusing it, say): the crop is made here.
    }
  }
  return new HereCropEncoder(picture);
}

const oneCropOnly = () => Promise.reject(new Error('A crop encoder serves one crop'));

interface PictureSize {
  width: number;
  height: number;
}

class WorkerCropEncoder implements CropEncoder {
  private readonly worker = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });
  private used = false;
  private size: PictureSize | null = null;
  /** Told of every reply and failure; set for as long as something waits for the worker. */
  private waiting: ((reply: CropWorkerReply) => void) | null = null;
  /** The worker could not start (its code did not load) or could not decode: crops are made here. */
  private failed = false;
  /** The crop to encode ahead once the picture's size is known. */
  private expected: { area: CropArea; quality: number } | null = null;

  /** Runs out when the worker has not answered in time (the picture's size, then the crop). */
  private bound: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly picture: Uint8Array) {
    this.worker.onmessage = (event: MessageEvent<CropWorkerReply>) => this.received(event.data);
    this.worker.onerror = (event) => this.received({ error: event.message || 'The crop worker failed' });
    this.worker.postMessage({ picture: new Blob([picture as Uint8Array<ArrayBuffer>]) } satisfies CropWorkerRequest);
    this.awaitReply('decode the picture');
  }

  private awaitReply(what: string): void {
    if (this.bound !== null) clearTimeout(this.bound);
    this.bound = setTimeout(() => {
      this.bound = null;
      this.received({ error: `The crop worker did not ${what} within ${cropWorkerReplyBoundMs} ms` });
    }, cropWorkerReplyBoundMs);
  }

  encode(area: CropArea, quality = 0.92): Promise<Blob> {
    if (this.used) return oneCropOnly();
    this.used = true;
    if (this.failed) return new HereCropEncoder(this.picture).encode(area, quality);
    if (this.size !== null) return this.crop(area(this.size.width, this.size.height), quality);
    return new Promise<PictureSize | null>((resolve) => {
      this.waiting = (reply) => resolve('width' in reply ? reply : null);
    }).then((size) =>
      size === null ? new HereCropEncoder(this.picture).encode(area, quality) : this.crop(area(size.width, size.height), quality),
    );
  }

  expect(area: CropArea, quality = 0.92): void {
    this.expected = { area, quality };
    this.sendExpected();
  }

  close(): void {
    if (!this.used) this.end();
  }

  /** Once the picture's size is known and while no crop has been asked for. */
  private sendExpected(): void {
    if (this.expected === null || this.size === null || this.used || this.failed) return;
    const { area, quality } = this.expected;
    this.expected = null;
    this.worker.postMessage({ ahead: area(this.size.width, this.size.height), quality } satisfies CropWorkerRequest);
  }

  private crop(area: PixelRect, quality: number): Promise<Blob> {
    return new Promise<Blob>((resolve, reject) => {
      this.waiting = (reply) => {
        if ('blob' in reply) resolve(reply.blob);
        else reject(new Error('error' in reply ? reply.error : 'The crop worker did not answer with a picture'));
      };
      this.worker.postMessage({ area, quality } satisfies CropWorkerRequest);
      this.awaitReply('answer the crop');
    }).finally(() => this.end());
  }

  private received(reply: CropWorkerReply): void {
    if (this.bound !== null) clearTimeout(this.bound);
    this.bound = null;
    if ('width' in reply) {
      this.size = reply;
      this.sendExpected();
    }
    if ('error' in reply && this.size === null) {
      this.failed = true;
      this.end();
    }
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(reply);
  }

  private end(): void {
    if (this.bound !== null) clearTimeout(this.bound);
    this.bound = null;
    this.worker.terminate();
  }
}

class HereCropEncoder implements CropEncoder {
  private readonly bitmap: Promise<ImageBitmap>;
  private used = false;

  constructor(picture: Uint8Array) {
    this.bitmap = createImageBitmap(new Blob([picture as Uint8Array<ArrayBuffer>]));
    this.bitmap.catch(() => undefined);
  }

  async encode(area: CropArea, quality = 0.92): Promise<Blob> {
    if (this.used) return oneCropOnly();
    this.used = true;
    const bitmap = await this.bitmap;
    try {
      return await encodeHere(bitmap, area(bitmap.width, bitmap.height), quality);
    } finally {
      bitmap.close();
    }
  }

  /** Encoding ahead here would hold the main thread up while the person frames the picture. */
  expect(): void {}

  close(): void {
    if (!this.used)
      void this.bitmap.then(
        (bitmap) => bitmap.close(),
        () => undefined,
      );
  }
}

async function encodeHere(bitmap: ImageBitmap, area: PixelRect, quality: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(area.width, area.height);
    drawCrop(canvas.getContext('2d'), bitmap, area);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = area.width;
  canvas.height = area.height;
  drawCrop(canvas.getContext('2d'), bitmap, area);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((result) => (result ? resolve(result) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
  );
}

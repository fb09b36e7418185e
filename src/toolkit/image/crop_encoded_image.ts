import { drawCrop, type PixelRect } from './draw_crop';
import type { CropReply, CropRequest } from './crop_worker';

export type { PixelRect } from './draw_crop';

/** Decodes an encoded picture once, for cropping it later. */
export function decodePicture(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

/** Where a crop's pixels come from, given the decoded picture's size. */
export type CropArea = (naturalWidth: number, naturalHeight: number) => PixelRect;

/**
 * Cuts a rectangle out of a decoded picture at full resolution and encodes it as JPEG: in a worker where
 * the browser can draw off the main thread, otherwise here. It is started when a crop screen opens, so
 * that the worker has started and loaded its code before the crop is asked for. One encoder serves one
 * crop; it needs nothing of the view that asked, so the crop finishes when that view has gone.
 */
export interface CropEncoder {
  /**
   * Encodes `area` of the bitmap, which it takes over (it is closed or handed on). With a worker the
   * picture has been handed to it when this returns, so the work runs while the page goes on.
   */
  encode(bitmap: ImageBitmap, area: CropArea, quality?: number): Promise<Blob>;
  /** Lets go of an encoder that was never used (a used one ends by itself). */
  close(): void;
}

export function startCropEncoder(): CropEncoder {
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') return new WorkerCropEncoder();
  return new HereCropEncoder();
}

class WorkerCropEncoder implements CropEncoder {
  private readonly worker = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });
  private used = false;
  /** The worker could not start (its code did not load): crops are then encoded here. */
  private failedToStart = false;

  constructor() {
    this.worker.onerror = () => {
      this.failedToStart = true;
      this.worker.terminate();
    };
  }

  encode(bitmap: ImageBitmap, area: CropArea, quality = 0.92): Promise<Blob> {
    if (this.used) return Promise.reject(new Error('A crop encoder serves one crop'));
    this.used = true;
    if (this.failedToStart) return new HereCropEncoder().encode(bitmap, area, quality);
    const request: CropRequest = { bitmap, area: area(bitmap.width, bitmap.height), quality };
    const { worker } = this;
    return new Promise<Blob>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<CropReply>) => {
        if ('blob' in event.data) resolve(event.data.blob);
        else reject(new Error(event.data.error));
      };
      worker.onerror = (event) => reject(new Error(event.message || 'The crop worker failed'));
      worker.postMessage(request, [bitmap]);
    }).finally(() => worker.terminate());
  }

  close(): void {
    if (!this.used) this.worker.terminate();
  }
}

class HereCropEncoder implements CropEncoder {
  async encode(bitmap: ImageBitmap, area: CropArea, quality = 0.92): Promise<Blob> {
    try {
      return await encodeHere(bitmap, area(bitmap.width, bitmap.height), quality);
    } finally {
      bitmap.close();
    }
  }

  close(): void {}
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

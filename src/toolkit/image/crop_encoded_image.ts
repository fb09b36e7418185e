import { drawCrop, type PixelRect } from './draw_crop';
import type { CropReply, CropRequest } from './crop_worker';

export type { PixelRect } from './draw_crop';

/** Decodes an encoded picture once, for its size and for cropping it later. */
export function decodePicture(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

/** The decoded size of an encoded picture. */
export async function decodedSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const bitmap = await decodePicture(bytes);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/**
 * Cuts `rect(naturalWidth, naturalHeight)` out of a decoded picture at full resolution and encodes it as
 * JPEG: in a worker where the browser can draw off the main thread, otherwise here. Takes the bitmap over
 * (it is closed or handed on). Needs nothing of the view that asked, so it finishes when that has gone.
 */
export async function cropDecodedImage(
  bitmap: ImageBitmap,
  rect: (naturalWidth: number, naturalHeight: number) => PixelRect,
  quality = 0.92,
): Promise<Uint8Array> {
  const area = rect(bitmap.width, bitmap.height);
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') return encodeInWorker({ bitmap, area, quality });
  try {
    return await encodeHere(bitmap, area, quality);
  } finally {
    bitmap.close();
  }
}

/** Decodes and crops an encoded picture (for callers without a decoded one). */
export async function cropEncodedImage(
  bytes: Uint8Array,
  rect: (naturalWidth: number, naturalHeight: number) => PixelRect,
  quality = 0.92,
): Promise<Uint8Array> {
  return cropDecodedImage(await decodePicture(bytes), rect, quality);
}

function encodeInWorker(request: CropRequest): Promise<Uint8Array> {
  const worker = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<CropReply>) => {
      if ('buffer' in event.data) resolve(new Uint8Array(event.data.buffer));
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(request, [request.bitmap]);
  }).finally(() => worker.terminate());
}

async function encodeHere(bitmap: ImageBitmap, area: PixelRect, quality: number): Promise<Uint8Array> {
  let blob: Blob;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(area.width, area.height);
    drawCrop(canvas.getContext('2d'), bitmap, area);
    blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = area.width;
    canvas.height = area.height;
    drawCrop(canvas.getContext('2d'), bitmap, area);
    blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((result) => (result ? resolve(result) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
    );
  }
  return new Uint8Array(await blob.arrayBuffer());
}

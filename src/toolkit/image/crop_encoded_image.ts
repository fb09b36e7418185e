/** A rectangle of source pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The decoded size of an encoded picture. */
export async function decodedSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/**
 * Cuts `rect(naturalWidth, naturalHeight)` out of an encoded picture at full resolution and encodes it
 * as JPEG. Works from the bytes alone, so it finishes even when the view that asked has gone.
 */
export async function cropEncodedImage(
  bytes: Uint8Array,
  rect: (naturalWidth: number, naturalHeight: number) => PixelRect,
  quality = 0.92,
): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
  try {
    const area = rect(bitmap.width, bitmap.height);
    let blob: Blob;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(area.width, area.height);
      draw(canvas.getContext('2d'), bitmap, area);
      blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    } else {
      const canvas = document.createElement('canvas');
      canvas.width = area.width;
      canvas.height = area.height;
      draw(canvas.getContext('2d'), bitmap, area);
      blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((result) => (result ? resolve(result) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
      );
    }
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

function draw(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null,
  bitmap: ImageBitmap,
  area: PixelRect,
): void {
  if (!context) throw new Error('No 2D canvas available to crop the picture');
  // JPEG has no transparency: transparent parts of a PNG come out white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, area.width, area.height);
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
}

// Decodes a picture and encodes crops of it off the main thread. The picture arrives as its encoded file
// when the crop screen opens and is decoded here at once, so that the crop itself only draws and encodes.
// The JPEG goes back as a Blob, which is handed over by reference (its bytes are not copied on the way).
import { drawCrop, type PixelRect } from './draw_crop';

export type CropWorkerRequest = { picture: Blob } | { area: PixelRect; quality: number };

/** The decoded picture's size, a crop's JPEG, or why either failed. */
export type CropWorkerReply = { width: number; height: number } | { blob: Blob } | { error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropWorkerRequest>) => void) | null;
  postMessage(message: CropWorkerReply): void;
};

let decoded: Promise<ImageBitmap> | null = null;

scope.onmessage = (event) => {
  const request = event.data;
  if ('picture' in request) {
    decoded = decode(request.picture);
    decoded.then(
      (bitmap) => scope.postMessage({ width: bitmap.width, height: bitmap.height }),
      (error: unknown) => scope.postMessage({ error: String(error) }),
    );
    return;
  }
  void (async () => {
    try {
      if (decoded === null) throw new Error('No picture to crop');
      const bitmap = await decoded;
      const canvas = new OffscreenCanvas(request.area.width, request.area.height);
      drawCrop(canvas.getContext('2d', { willReadFrequently: true }), bitmap, request.area);
      bitmap.close();
      scope.postMessage({ blob: await canvas.convertToBlob({ type: 'image/jpeg', quality: request.quality }) });
    } catch (error) {
      scope.postMessage({ error: String(error) });
    }
  })();
};

async function decode(picture: Blob): Promise<ImageBitmap> {
  const bitmap = await createImageBitmap(picture);
  // The browser may leave the decoding to the first draw: one full-size draw now takes that cost while
  // the picture is framed, instead of at the crop.
  new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d', { willReadFrequently: true })?.drawImage(bitmap, 0, 0);
  return bitmap;
}

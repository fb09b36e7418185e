// Decodes a picture and encodes crops of it off the main thread. The picture arrives as its encoded file
// when the crop screen opens and is decoded and drawn at once, so that the crop itself only copies and
// encodes. The JPEG goes back as a Blob, which is handed over by reference (its bytes are not copied).
import { drawCrop, type PixelRect } from './draw_crop';

/**
 * The picture to crop; a crop likely to be asked for (`ahead`: the frame at rest), encoded at once so
 * that the crop of the same pixels only takes the result; or the crop itself.
 */
export type CropWorkerRequest = { picture: Blob } | { ahead: PixelRect; quality: number } | { area: PixelRect; quality: number };

/** The decoded picture's size, a crop's JPEG, or why either failed. */
export type CropWorkerReply = { width: number; height: number } | { blob: Blob } | { error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropWorkerRequest>) => void) | null;
  postMessage(message: CropWorkerReply): void;
};

let decoded: Promise<ImageBitmap> | null = null;
/** The latest crop encoded ahead, by its pixels and quality. */
let encodedAhead: { key: string; jpeg: Promise<Blob> } | null = null;
const keyOf = (area: PixelRect, quality: number) => [area.x, area.y, area.width, area.height, quality].join(' ');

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
  if ('ahead' in request) {
    if (decoded === null) return;
    const picture = decoded;
    encodedAhead = {
      key: keyOf(request.ahead, request.quality),
      jpeg: picture.then((bitmap) => encodeCrop(bitmap, request.ahead, request.quality)),
    };
    encodedAhead.jpeg.catch(() => undefined);
    return;
  }
  const ahead = encodedAhead?.key === keyOf(request.area, request.quality) ? encodedAhead.jpeg : null;
  void (async () => {
    try {
      if (decoded === null) throw new Error('No picture to crop');
      const picture = decoded;
      const jpeg = ahead === null ? null : await ahead.catch(() => null);
      scope.postMessage({ blob: jpeg ?? (await encodeCrop(await picture, request.area, request.quality)) });
    } catch (error) {
      scope.postMessage({ error: String(error) });
    }
  })();
};

/**
 * The picture as it will be cropped: decoded and drawn onto white (JPEG has no transparency). Drawing
 * is done here, while the picture is framed, because a worker canvas's 2D drawing waits for the page's
 * own thread in Chromium, which is busy right after the tap.
 */
async function decode(picture: Blob): Promise<ImageBitmap> {
  const bitmap = await createImageBitmap(picture);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  drawCrop(canvas.getContext('2d'), bitmap, { x: 0, y: 0, width: bitmap.width, height: bitmap.height });
  bitmap.close();
  return canvas.transferToImageBitmap();
}

/** Copies `area` out of the drawn picture and encodes it, without drawing again where the browser allows. */
async function encodeCrop(picture: ImageBitmap, area: PixelRect, quality: number): Promise<Blob> {
  const part = await createImageBitmap(picture, area.x, area.y, area.width, area.height);
  const canvas = new OffscreenCanvas(area.width, area.height);
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer !== null) renderer.transferFromImageBitmap(part);
  else drawCrop(canvas.getContext('2d'), part, { x: 0, y: 0, width: area.width, height: area.height });
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

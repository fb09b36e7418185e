// Encodes a crop off the main thread: the picture arrives decoded and transferred, the JPEG goes back as a
// Blob, which is handed over by reference (its bytes are not copied on the way).
import { drawCrop, type PixelRect } from './draw_crop';

export interface CropRequest {
  bitmap: ImageBitmap;
  area: PixelRect;
  quality: number;
}

export type CropReply = { blob: Blob } | { error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropReply): void;
};

scope.onmessage = (event) => {
  const { bitmap, area, quality } = event.data;
  void (async () => {
    try {
      const canvas = new OffscreenCanvas(area.width, area.height);
      drawCrop(canvas.getContext('2d'), bitmap, area);
      bitmap.close();
      scope.postMessage({ blob: await canvas.convertToBlob({ type: 'image/jpeg', quality }) });
    } catch (error) {
      scope.postMessage({ error: String(error) });
    }
  })();
};

// Encodes a crop off the main thread: the picture arrives decoded, the JPEG bytes go back transferred.
import { drawCrop, type PixelRect } from './draw_crop';

export interface CropRequest {
  bitmap: ImageBitmap;
  area: PixelRect;
  quality: number;
}

export type CropReply = { buffer: ArrayBuffer } | { error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { bitmap, area, quality } = event.data;
  void (async () => {
    try {
      const canvas = new OffscreenCanvas(area.width, area.height);
      drawCrop(canvas.getContext('2d'), bitmap, area);
      bitmap.close();
      const buffer = await (await canvas.convertToBlob({ type: 'image/jpeg', quality })).arrayBuffer();
      scope.postMessage({ buffer }, [buffer]);
    } catch (error) {
      scope.postMessage({ error: String(error) });
    }
  })();
};

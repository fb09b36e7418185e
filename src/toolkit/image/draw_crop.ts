/** A rectangle of source pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draws `area` of the picture onto a canvas of its size. */
export function drawCrop(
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

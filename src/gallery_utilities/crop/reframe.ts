import { largestCentredFrame, type FrameRect } from './frame_geometry';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

/**
 * The frame of `nextAspect` over the same part of a picture as `previous` (of `previousAspect`), as when the
 * device turns and the screen's proportions change: the same centre, the same share of the largest frame
 * the picture allows, moved inside the picture where it would stick out. Sizes are the picture's pixels.
 */
export function reframe(
  previous: FrameRect,
  previousAspect: number,
  nextAspect: number,
  pictureWidth: number,
  pictureHeight: number,
): FrameRect {
  const next = largestCentredFrame(pictureWidth, pictureHeight, nextAspect);
  const largestBefore = largestCentredFrame(pictureWidth, pictureHeight, previousAspect);
  const share = largestBefore.width > 0 ? clamp(previous.width / largestBefore.width, 0, 1) : 1;
  const width = next.width * share;
  const height = next.height * share;
  const centreX = previous.x + previous.width / 2;
  const centreY = previous.y + previous.height / 2;
  return {
    x: clamp(centreX - width / 2, 0, pictureWidth - width),
    y: clamp(centreY - height / 2, 0, pictureHeight - height),
    width,
    height,
  };
}

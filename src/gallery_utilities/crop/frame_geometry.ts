/**
 * Width ÷ height of the crop frame, which takes the screen's proportions. A zero height gives +∞ for a
 * positive width, −∞ for a negative one and 0 for a zero width (never NaN).
 */
export function frameAspectRatio(width: number, height: number): number {
  if (height === 0) return width > 0 ? Infinity : width < 0 ? -Infinity : 0;
  return width / height;
}

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The largest frame of `aspect` (width ÷ height) that fits a picture of the given size, centred on it.
 * A ratio that is not a usable positive number frames the whole picture.
 */
export function largestCentredFrame(pictureWidth: number, pictureHeight: number, aspect: number): FrameRect {
  if (!(aspect > 0) || !Number.isFinite(aspect) || pictureWidth <= 0 || pictureHeight <= 0) {
    return { x: 0, y: 0, width: Math.max(pictureWidth, 0), height: Math.max(pictureHeight, 0) };
  }
  let width = pictureWidth;
  let height = width / aspect;
  if (height > pictureHeight) {
    height = pictureHeight;
    width = height * aspect;
  }
  return { x: (pictureWidth - width) / 2, y: (pictureHeight - height) / 2, width, height };
}

/**
 * Whole source pixels of a frame given in percent of the picture, kept inside the picture. With an
 * aspect ratio the height follows from the rounded width, so the output keeps the frame's proportions
 * to within one pixel.
 */
export function pixelFrame(percent: FrameRect, naturalWidth: number, naturalHeight: number, aspect?: number): FrameRect {
  const x = clamp(Math.round((percent.x / 100) * naturalWidth), 0, naturalWidth - 1);
  const y = clamp(Math.round((percent.y / 100) * naturalHeight), 0, naturalHeight - 1);
  let width = clamp(Math.round((percent.width / 100) * naturalWidth), 1, naturalWidth - x);
  let height = clamp(Math.round((percent.height / 100) * naturalHeight), 1, naturalHeight - y);
  if (aspect !== undefined && aspect > 0 && Number.isFinite(aspect)) {
    height = Math.round(width / aspect);
    if (height > naturalHeight - y) {
      height = naturalHeight - y;
      width = clamp(Math.round(height * aspect), 1, naturalWidth - x);
    }
    height = Math.max(1, height);
  }
  return { x, y, width, height };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

/** Height of the strip above the picture. */
export const cropTopStrip = 16;
/** Height of the strip below the picture, which holds the crop button. */
export const cropBottomStrip = 80;

/**
 * How the crop screen is laid out on a screen of this size. On a landscape screen the strip below the
 * picture would leave the frame too small to work with (a phone at 800 × 360 keeps a frame a third of its
 * height): there the picture takes that room too, and the crop button sits at the end corner, beside it.
 */
export function cropLayoutFor(width: number, height: number): { bottomStrip: number; buttonAtEnd: boolean } {
  const landscape = width > height;
  return { bottomStrip: landscape ? 0 : cropBottomStrip, buttonAtEnd: landscape };
}

import type { SplashScreenActivityModel } from '../../models/splash_screen_activity_model';

export interface Alignment {
  /** −1 is the left edge, +1 the right edge. */
  readonly x: number;
  /** −1 is the top edge, +1 the bottom edge. */
  readonly y: number;
}

type Placed = Pick<SplashScreenActivityModel, 'imageWidth' | 'imageHeight' | 'progressX' | 'progressY'>;

/**
 * Where the progress indicator goes on a W × H screen: the configured pixel of the background picture,
 * once the picture is scaled to cover the screen and centred, as an alignment within the screen.
 */
export function progressAlignment(model: Placed, width: number, height: number): Alignment {
  const ratio = model.imageWidth / model.imageHeight;
  const screenRatio = width / height;
  let scaledWidth: number;
  let scaledHeight: number;
  if (ratio === screenRatio) {
    scaledWidth = width;
    scaledHeight = height;
  } else if (ratio > screenRatio) {
    scaledHeight = height;
    scaledWidth = ratio * height;
  } else {
    scaledWidth = width;
    scaledHeight = width / ratio;
  }
  const scale = scaledWidth / model.imageWidth;
  const x = Math.max(0, model.progressX * scale - (scaledWidth - width) / 2);
  const y = Math.max(0, model.progressY * scale - (scaledHeight - height) / 2);
  return { x: (2 * Math.min(width, x)) / width - 1, y: (2 * Math.min(height, y)) / height - 1 };
}

/** The top-left corner of a box of `size` placed by an alignment: the same fraction of the free space. */
export function alignedOffset(alignment: Alignment, size: number, width: number, height: number): { left: number; top: number } {
  return { left: ((width - size) * (alignment.x + 1)) / 2, top: ((height - size) * (alignment.y + 1)) / 2 };
}

import { ValueObject } from '../../toolkit/equality';
import type { Color } from '../../toolkit/theme/color';

export interface SplashScreenActivityModelFields {
  minDelayMs: number;
  maxDelayMs: number;
  backgroundImage: string;
  logoImage: string;
  progressColor: Color;
  progressSize: number;
  progressX: number;
  progressY: number;
  imageWidth: number;
  imageHeight: number;
}

/** The splash screen's configuration: pictures, the indicator's spot on the picture, the random delay. */
export class SplashScreenActivityModel extends ValueObject {
  /** Lower bound of the random delay (ms). */
  readonly minDelayMs: number;
  /** Upper bound of the random delay (ms, inclusive). */
  readonly maxDelayMs: number;
  /** Asset path of the full-screen picture, scaled to cover. */
  readonly backgroundImage: string;
  /** Asset path of the logo, centred, 80 × 80. */
  readonly logoImage: string;
  readonly progressColor: Color;
  /** Side of the box holding the progress indicator. */
  readonly progressSize: number;
  /** Pixel column of the background picture where the indicator goes. */
  readonly progressX: number;
  /** Pixel row, likewise. */
  readonly progressY: number;
  /** Pixel size of the background picture. */
  readonly imageWidth: number;
  readonly imageHeight: number;

  constructor(fields: SplashScreenActivityModelFields) {
    super();
    this.minDelayMs = fields.minDelayMs;
    this.maxDelayMs = fields.maxDelayMs;
    this.backgroundImage = fields.backgroundImage;
    this.logoImage = fields.logoImage;
    this.progressColor = fields.progressColor;
    this.progressSize = fields.progressSize;
    this.progressX = fields.progressX;
    this.progressY = fields.progressY;
    this.imageWidth = fields.imageWidth;
    this.imageHeight = fields.imageHeight;
  }

  protected fields(): readonly unknown[] {
    return [
      this.minDelayMs,
      this.maxDelayMs,
      this.backgroundImage,
      this.logoImage,
      this.progressColor,
      this.progressSize,
      this.progressX,
      this.progressY,
      this.imageWidth,
      this.imageHeight,
    ];
  }
}

/*
 * Holds the splash screen's timing, pictures and progress indicator in one model, created on first
 * read.
 */
import { SplashScreenActivityModel } from '../../builder_base/models/splash_screen_activity_model';
import { lazy } from '../../toolkit/lazy';
import { splashBackgroundImage, splashLogoImage } from './assets';

/**
 * `progressX` is half of `imageWidth`, 1512 / 2 = 756, so reconsider both when the picture's size
 * changes.
 */
export const splashScreenActivityModel = lazy(
  () =>
    new SplashScreenActivityModel({
      minDelayMs: 2000,
      maxDelayMs: 3000,
      backgroundImage: splashBackgroundImage,
      logoImage: splashLogoImage,
      progressColor: 0xff3976f6,
      progressSize: 40.0,
      progressX: 756,
      progressY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    }),
);

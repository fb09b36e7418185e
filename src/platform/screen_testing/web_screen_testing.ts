/*
 * Copies the failing route out of the settings once, when constructed; undefined means none.
 */
import type { ScreenTesting } from './screen_testing';

/** From the setting `failScreen`. */
export class WebScreenTesting implements ScreenTesting {
  readonly failingRoute: string | undefined;

  constructor(settings: { readonly failScreen: string | undefined }) {
    this.failingRoute = settings.failScreen;
  }
}

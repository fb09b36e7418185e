/*
 * Maps the tester settings onto the gallery knobs. The values are copied once, at construction, so
 * a setting changed afterwards has no effect on an existing instance. An undefined photo count is
 * passed on as it is, which leaves the galleries' own counts alone.
 */
import type { GalleryFetchFailure, GalleryTesting } from './gallery_testing';

/** From the settings `galleryPhotoCount`, `galleryFetchLatency` and `galleryFetchFailure`. */
export class WebGalleryTesting implements GalleryTesting {
  readonly photoCount: number | undefined;
  readonly fetchLatency: number;
  readonly fetchFailure: GalleryFetchFailure;

  constructor(settings: {
    readonly galleryPhotoCount: number | undefined;
    readonly galleryFetchLatency: number;
    readonly galleryFetchFailure: GalleryFetchFailure;
  }) {
    this.photoCount = settings.galleryPhotoCount;
    this.fetchLatency = settings.galleryFetchLatency;
    this.fetchFailure = settings.galleryFetchFailure;
  }
}

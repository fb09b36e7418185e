/*
 * Starts with the neutral values and leaves the fields writable for tests.
 */
import type { GalleryFetchFailure, GalleryTesting } from './gallery_testing';

export class FakeGalleryTesting implements GalleryTesting {
  photoCount: number | undefined = undefined;
  fetchLatency = 0;
  fetchFailure: GalleryFetchFailure = 'none';
}

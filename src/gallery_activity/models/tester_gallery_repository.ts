import { ContentSourceResponse, type MetaPayload } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import { SocketException } from '../../platform/connectivity/network_errors';
import type { GalleryTesting } from '../../platform/gallery_testing/gallery_testing';
import { GalleryRepository } from './gallery_repository';

/** The photos repeated in order until there are `count` of them. */
export function repeatPhotos(photos: readonly Photo[], count: number): readonly Photo[] {
  if (photos.length === 0) return photos;
  // A plain loop: the list may be long, and it is built while the gallery opens.
  const repeated = new Array<Photo>(count);
  for (let index = 0, source = 0; index < count; index++, source = source + 1 === photos.length ? 0 : source + 1)
    repeated[index] = photos[source]!;
  return repeated;
}

/**
 * A gallery's repository as a tester set it up (longer list, latency, failures); the repository itself
 * when nothing is set.
 */
export function testerGalleryRepository(inner: GalleryRepository, testing: GalleryTesting, connectivity: Connectivity): GalleryRepository {
  if (testing.photoCount === undefined && testing.fetchLatency === 0 && testing.fetchFailure === 'none') return inner;
  return new TesterGalleryRepository(inner, testing, connectivity);
}

class TesterGalleryRepository extends GalleryRepository {
  // One longer list per source list, so that states from two fetches still compare cheaply.
  private repeated: { from: readonly Photo[]; to: readonly Photo[] } | null = null;

  constructor(
    private readonly inner: GalleryRepository,
    private readonly testing: GalleryTesting,
    private readonly connectivity: Connectivity,
  ) {
    super();
  }

  async fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    if (this.testing.fetchLatency > 0) await new Promise((resolve) => setTimeout(resolve, this.testing.fetchLatency));
    const failure = this.testing.fetchFailure;
    if (failure === 'network') throw new SocketException('Failed to download pictures (galleryFetchFailure=network)');
    if (failure === 'error') throw new Error('Gallery fetch failed (galleryFetchFailure=error)');
    if (failure === 'offline' && (await this.connectivity.checkConnectivity()) === 'none') {
      throw new SocketException('Failed to download pictures: the device is offline');
    }
    const response = await this.inner.fetchPhotos();
    const count = this.testing.photoCount;
    if (count === undefined) return response;
    if (this.repeated?.from !== response.data) this.repeated = { from: response.data, to: repeatPhotos(response.data, count) };
    return new ContentSourceResponse(this.repeated.to, response.meta);
  }
}

import { ContentSourceResponse, type MetaPayload } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import type { PhotosListContentSource } from './photos_list_content_source';

/** Where a gallery's state holder asks for photos. */
export abstract class GalleryRepository {
  /**
   * The first page. A repository that pages chooses the page size and offset itself and says in `meta`
   * whether more pages follow. Rejects with a `TimeoutException` or `SocketException` for network
   * failures, any other error otherwise.
   */
  abstract fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}

/** A gallery whose photos are all packaged: every photo arrives in the first page, with no meta. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    // Answers on a later turn, like any fetch would, with the source's own list: the list is read-only,
    // and handing out the same object keeps states built from two fetches cheap to compare.
    return new Promise((resolve) => {
      setTimeout(() => resolve(new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos, null)), 0);
    });
  }
}

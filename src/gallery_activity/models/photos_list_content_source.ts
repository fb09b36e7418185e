import { ContentSource } from '../../content_source/content_source';
import type { Photo } from '../../gallery_utilities/models/photo';

/** A gallery's fixed photo list, in display order; built once by the configuration and never changed. */
export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.photos];
  }
}

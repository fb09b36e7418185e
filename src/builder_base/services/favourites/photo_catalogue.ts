import type { BaseActivity } from '../../activities/base_activity';
import { GalleryModel } from '../../../gallery_activity/models/gallery_model';
import type { Photo } from '../../../gallery_utilities/models/photo';

/** A photo of the configuration and the gallery it belongs to. */
export interface CataloguedPhoto {
  readonly id: string;
  readonly photo: Photo;
  readonly galleryModel: GalleryModel;
}

/**
 * A photo's stable id: its gallery's route and its asset's file name ("/photogallery_…/file_….jpg"). It
 * survives a new order of the gallery or a new title, so what a person kept stays theirs.
 */
export function photoIdOf(galleryRoute: string, photo: Photo): string {
  return `${galleryRoute}/${photo.image.slice(photo.image.lastIndexOf('/') + 1)}`;
}

/** Every photo of the configured galleries, by id and by asset path. */
export class PhotoCatalogue {
  private readonly byId = new Map<string, CataloguedPhoto>();
  private readonly byImage = new Map<string, CataloguedPhoto>();

  constructor(activities: readonly BaseActivity[]) {
    for (const activity of activities) {
      const model = activity.model;
      if (!(model instanceof GalleryModel)) continue;
      for (const photo of model.contentSource.photos) {
        const entry: CataloguedPhoto = { id: photoIdOf(model.route, photo), photo, galleryModel: model };
        if (!this.byId.has(entry.id)) this.byId.set(entry.id, entry);
        // A picture shown by two galleries is kept under the first.
        if (!this.byImage.has(photo.image)) this.byImage.set(photo.image, entry);
      }
    }
  }

  has(id: string): boolean {
    return this.byId.has(id);
  }

  get(id: string): CataloguedPhoto | undefined {
    return this.byId.get(id);
  }

  /** The id of a photo shown by a pager, found by its picture; undefined for a photo of no gallery. */
  idOf(photo: Photo): string | undefined {
    return this.byImage.get(photo.image)?.id;
  }
}

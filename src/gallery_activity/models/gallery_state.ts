import type { Photo } from '../../gallery_utilities/models/photo';
import { ValueObject } from '../../toolkit/equality';

const noPhotos: readonly Photo[] = Object.freeze([]);

/** Where an open gallery stands. States compare by kind and fields; kinds without fields are shared values. */
export abstract class GalleryState extends ValueObject {
  /** The photos the state carries; none for kinds that carry none. */
  get photos(): readonly Photo[] {
    return noPhotos;
  }

  protected fields(): readonly unknown[] {
    return [];
  }
}

/** Created, nothing asked yet. */
export class GalleryFirstPageInitial extends GalleryState {}

/** A first-page load is under way. */
export class GalleryFirstPageLoading extends GalleryState {}

export const galleryFirstPageInitial = new GalleryFirstPageInitial();
export const galleryFirstPageLoading = new GalleryFirstPageLoading();

abstract class GalleryStateWithPhotos extends GalleryState {
  constructor(private readonly carried: readonly Photo[]) {
    super();
  }

  override get photos(): readonly Photo[] {
    return this.carried;
  }

  protected override fields(): readonly unknown[] {
    return [this.carried];
  }
}

/** The first page arrived and holds at least one photo. */
export class GalleryFirstPageLoaded extends GalleryStateWithPhotos {}

/** Showing the first page failed. */
export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  protected override fields(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** A refresh is under way; carries the photos shown before it. */
export class GalleryRefreshLoading extends GalleryStateWithPhotos {}

/** A refresh failed; the photos shown before it stay. */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    private readonly carried: readonly Photo[],
  ) {
    super();
  }

  override get photos(): readonly Photo[] {
    return this.carried;
  }

  protected override fields(): readonly unknown[] {
    return [this.title, this.message, this.carried];
  }
}

/** After a refresh failed for lack of network, the network became usable again. */
export class GalleryConnectionRestored extends GalleryStateWithPhotos {}

/** What a failure says to the user. */
export interface GalleryFailureText {
  readonly title: string;
  readonly message: string;
}

export const networkFailureText: GalleryFailureText = {
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const generalFailureText: GalleryFailureText = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

export const noPicturesFailureText: GalleryFailureText = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

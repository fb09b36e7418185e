import { ValueObject } from '../../../toolkit/equality';
import type { WallpaperLocation } from '../../../gallery_utilities/set_wallpaper/wallpaper_location';

/** One applied wallpaper: which photo, where it went and when (milliseconds since the epoch). */
export class AppliedWallpaper extends ValueObject {
  constructor(
    readonly photoId: string,
    readonly location: WallpaperLocation,
    readonly appliedAt: number,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.photoId, this.location, this.appliedAt];
  }
}

/** The photos a person keeps (newest first) and the wallpapers they applied (newest first). */
export class FavouritesState extends ValueObject {
  static readonly empty = new FavouritesState([], [], false);

  constructor(
    readonly favourites: readonly string[],
    readonly recentlyApplied: readonly AppliedWallpaper[],
    /** Whether the stored lists have been read. */
    readonly loaded: boolean,
  ) {
    super();
  }

  isFavourite(photoId: string): boolean {
    return this.favourites.includes(photoId);
  }

  protected fields(): readonly unknown[] {
    return [this.favourites, this.recentlyApplied, this.loaded];
  }
}

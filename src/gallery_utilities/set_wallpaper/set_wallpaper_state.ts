/*
 * Describes how far applying a wallpaper has come, as immutable values that the cubit emits and
 * the notice listener tells apart by class. The two states without data exist as one shared
 * instance each, while a result is created per attempt with the text to show. Each class lists in
 * `fields()` the data that makes up its value.
 */
import { ValueObject } from '../../toolkit/equality';
import type { WallpaperLocation } from './wallpaper_location';

/** The text of a result notice. */
export class ToastDetails extends ValueObject {
  static readonly wallpaperApplied = new ToastDetails('😊 Wallpaper applied successfully.');
  static readonly wallpaperNotApplied = new ToastDetails('😢 Wallpaper could not be applied.');

  constructor(readonly message: string) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.message];
  }
}

/** Where applying a wallpaper stands. */
export abstract class SetWallpaperState extends ValueObject {}

class SetWallpaperInitialState extends SetWallpaperState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

class SetWallpaperLoadingState extends SetWallpaperState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** Nothing done yet. */
export const SetWallpaperInitial: SetWallpaperState = new SetWallpaperInitialState();
/**
 * The type shares its name with the constant, so one import serves both as a value and in type
 * positions.
 */
export type SetWallpaperInitial = SetWallpaperInitialState;
/** The wallpaper is being applied. */
export const SetWallpaperLoading: SetWallpaperState = new SetWallpaperLoadingState();
export type SetWallpaperLoading = SetWallpaperLoadingState;

/** Applied to `location`; `message` is the success notice. */
export class WallpaperSet extends SetWallpaperState {
  /**
   * Passing `undefined` as the message selects the standard text, so a caller can give just the
   * location.
   */
  constructor(
    readonly message: string = ToastDetails.wallpaperApplied.message,
    readonly location: WallpaperLocation | null = null,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    // The location counts too: the same message for the home screen and for the lock screen makes
    // two different values.
    return [this.message, this.location];
  }
}

/** Not applied; `message` is the failure notice. */
export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string = ToastDetails.wallpaperNotApplied.message) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.message];
  }
}

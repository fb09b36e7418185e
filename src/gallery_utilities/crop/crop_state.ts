import { ValueObject } from '../../toolkit/equality';
import type { LocalFile } from '../../platform/temporary_files/temporary_files';

/** Where framing a photo for the wallpaper stands. */
export abstract class CropState extends ValueObject {}

class CropInitialState extends CropState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

class CropLoadingState extends CropState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** No crop in progress. */
export const CropInitial: CropState = new CropInitialState();
export type CropInitial = CropInitialState;
/** The photo is being loaded, or a crop is being computed and saved. */
export const CropLoading: CropState = new CropLoadingState();
export type CropLoading = CropLoadingState;

/** The photo is loaded (its encoded file as bytes); the crop screen is shown. */
export class ImageCropping extends CropState {
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.imageBytes];
  }
}

/** The cropped picture has been saved to `file`. */
export class ImagePicked extends CropState {
  constructor(readonly file: LocalFile) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.file];
  }
}

/** Loading (or, here, cropping and saving) failed; `message` is shown to the person. */
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.message];
  }
}

export const networkCroppingErrorMessage = 'Could not download the wallpaper. Please, check the internet connection.';
export const genericCroppingErrorMessage = 'An error has occurred while trying to set wallpaper.';

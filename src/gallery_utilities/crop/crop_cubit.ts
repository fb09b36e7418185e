import type { AssetBundle } from '../../platform/asset_bundle/asset_bundle';
import { platform } from '../../platform/registry';
import { debugLog } from '../../toolkit/log';
import { Cubit } from '../../toolkit/state/cubit';
import { croppedImagePath } from './cropped_image_file';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  genericCroppingErrorMessage,
  ImageCropping,
  ImagePicked,
  networkCroppingErrorMessage,
  type CropState,
} from './crop_state';

/**
 * Whether a failure is the network going away under a load: a socket error raised by a native shell, or
 * the TypeError `fetch` rejects with when no answer arrives.
 */
export function isNetworkSocketError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'SocketException' || error.name === 'NetworkError') return true;
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}

/** Loads a photo for framing and saves the framed part; the pager owns one for as long as it is open. */
export class CropCubit extends Cubit<CropState> {
  constructor() {
    super(CropInitial);
  }

  /** Whether the current `CropLoading` is a crop being saved (it came from the crop screen), not a photo loading. */
  get savingCrop(): boolean {
    return this.saving;
  }

  private saving = false;

  /** The crop button emits `CropLoading` and the close button `CropInitial` directly. */
  override emit(state: CropState): void {
    if (state === CropLoading && this.state !== CropLoading) this.saving = this.state instanceof ImageCropping;
    super.emit(state);
  }

  /**
   * Loads the photo's asset (its encoded file, unchanged) and opens the crop screen with it. The temporary
   * store and the crop's file are made ready meanwhile, so that saving the crop does not wait for them.
   */
  async loadImage(image: string, bundle: Pick<AssetBundle, 'load'> = platform().assetBundle): Promise<void> {
    this.emit(CropLoading);
    // Loading, even where a crop was still being saved: that crop is no longer wanted.
    this.saving = false;
    const files = platform().temporaryFiles;
    files
      .directoryPath()
      .then((directory) => files.prepare(croppedImagePath(directory, image)))
      .catch(() => undefined);
    try {
      const bytes = await bundle.load(image);
      this.emit(new ImageCropping(bytes));
    } catch (error) {
      debugLog.write(String(error));
      this.emit(new CroppingError(isNetworkSocketError(error) ? networkCroppingErrorMessage : genericCroppingErrorMessage));
    }
  }

  /**
   * Writes the cropped picture to "cropped_image_<hash of the asset name>.jpg" in the temporary directory
   * (replacing an earlier crop of the same photo) and announces the file, unless the crop was left before
   * it was saved. A failure here would otherwise
   * leave the progress indicator up for good, so it becomes a `CroppingError` too.
   */
  async saveCroppedImage(bytes: Uint8Array | Blob, image: string): Promise<void> {
    // A crop the person left meanwhile (the crop screen closed, or another photo loading) goes no further.
    const stillWanted = () => this.state === CropLoading && this.saving;
    if (!stillWanted()) return;
    try {
      const files = platform().temporaryFiles;
      const path = croppedImagePath(await files.directoryPath(), image);
      const file = await files.writeBytes(path, bytes);
      if (stillWanted()) this.emit(new ImagePicked(file));
    } catch (error) {
      this.cropFailed(error);
    }
  }

  /** The crop itself could not be computed. */
  cropFailed(error: unknown): void {
    debugLog.write(String(error));
    this.emit(new CroppingError(genericCroppingErrorMessage));
  }
}

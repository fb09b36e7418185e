// @vitest-environment node
// Blobs here are read as a browser reads them (jsdom's Blob cannot give back its bytes).
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { LocalFile } from '../../platform/temporary_files/temporary_files';
import { debugLog } from '../../toolkit/log';
import { croppedImagePath } from './cropped_image_file';
import { CropCubit, isNetworkSocketError } from './crop_cubit';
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

const asset = 'downloaded_assets/photogallery_1/file_1625156289673.jpg';

/**
 * Installs the fakes first, since the cubit looks up `platform()` while loading and saving.
 * `states` holds what is emitted after the listener is added, so the starting `CropInitial` is not
 * in it.
 */
function setUp() {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  debugLog.reset();
  const cubit = new CropCubit();
  const states: CropState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { fakes, cubit, states };
}

afterEach(() => uninstallPlatform());

/** The crop screen up, then "Crop and set as wallpaper" tapped: what the crop button leaves behind. */
function cropRequested(cubit: CropCubit): void {
  // The order matters: `emit` marks a crop as being saved only when `CropLoading` follows
  // `ImageCropping`. Without this step `saveCroppedImage` would return without writing.
  cubit.emit(new ImageCropping(new Uint8Array([0x89])));
  cubit.emit(CropLoading);
}

describe('loading the photo for the crop screen', () => {
  it('starts in CropInitial and goes through CropLoading to the crop screen with the unchanged bytes', async () => {
    const { fakes, cubit, states } = setUp();
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    fakes.assetBundle.put(asset, bytes);
    expect(cubit.state).toBe(CropInitial);
    await cubit.loadImage(asset, fakes.assetBundle);
    expect(states).toEqual([CropLoading, new ImageCropping(bytes)]);
    // Checks identity, not equal content: the crop screen must get the very array the bundle
    // returned.
    expect((cubit.state as ImageCropping).imageBytes).toBe(bytes);
    expect(fakes.assetBundle.loads).toEqual([asset]);
    // The crop's own file is opened while the picture is framed, ahead of the save.
    expect(fakes.temporaryFiles.prepared).toEqual([croppedImagePath(fakes.temporaryFiles.directory, asset)]);
  });

  // The socket error is recognised by its name alone, as its message would not match and it is no
  // `TypeError`. The bare text is no `Error`, so it gets the generic message, and `String` still
  // gives a line to log.
  it.each([
    ['a missing asset', new Error('Unable to load asset'), genericCroppingErrorMessage],
    ['a lost connection', new TypeError('Failed to fetch'), networkCroppingErrorMessage],
    ['a native socket error', Object.assign(new Error('Connection reset'), { name: 'SocketException' }), networkCroppingErrorMessage],
    ['a thrown text', 'boom', genericCroppingErrorMessage],
  ])('%s becomes CroppingError with its message and a debug line', async (_case, failure, message) => {
    const { cubit, states } = setUp();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- one case rejects with a bare text on purpose: the cubit must cope with a non-Error
    await cubit.loadImage(asset, { load: () => Promise.reject(failure) });
    expect(states).toEqual([CropLoading, new CroppingError(message)]);
    expect(debugLog.entries).toEqual([String(failure)]);
  });

  // Without a telling name, an error needs both the type and the wording. The third case has the
  // type but not the wording, and the fourth has neither.
  it.each([
    [new TypeError('Failed to fetch'), true],
    [new TypeError('NetworkError when attempting to fetch resource.'), true],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    [new Error('HTTP 404'), false],
  ])('%s is a network socket error: %s', (error, expected) => {
    expect(isNetworkSocketError(error)).toBe(expected);
  });
});

describe('saving the cropped picture', () => {
  it('writes the bytes to the hashed name in the temporary directory and announces the file', async () => {
    const { fakes, cubit, states } = setUp();
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
    cropRequested(cubit);
    expect(cubit.savingCrop).toBe(true);
    await cubit.saveCroppedImage(jpeg, asset);
    const path = croppedImagePath(fakes.temporaryFiles.directory, asset);
    expect(fakes.temporaryFiles.files.get(path)).toEqual(jpeg);
    expect(states.at(-1)).toEqual(new ImagePicked(new LocalFile(path)));
  });

  it('writes the encoded picture handed over as a Blob', async () => {
    const { fakes, cubit } = setUp();
    cropRequested(cubit);
    await cubit.saveCroppedImage(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), asset);
    expect(fakes.temporaryFiles.files.get(croppedImagePath(fakes.temporaryFiles.directory, asset))).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
  });

  // The second `cropRequested` is needed because the first save ends in `ImagePicked`, where
  // another save would be ignored. Two writes but one stored file show that the path depends on
  // the asset name, not on the bytes.
  it('replaces the first crop of a photo with the second, under the same name', async () => {
    const { fakes, cubit } = setUp();
    cropRequested(cubit);
    await cubit.saveCroppedImage(new Uint8Array([1]), asset);
    cropRequested(cubit);
    await cubit.saveCroppedImage(new Uint8Array([2, 2]), asset);
    const paths = fakes.temporaryFiles.writes.map((w) => w.path);
    expect(paths[0]).toBe(paths[1]);
    expect(fakes.temporaryFiles.files.get(paths[0])).toEqual(new Uint8Array([2, 2]));
    expect(fakes.temporaryFiles.files.size).toBe(1);
  });

  // The cases break the two awaited steps inside the `try`, finding the directory and writing the
  // file; both end in `cropFailed`.
  it.each([
    [
      'the temporary directory is unavailable',
      (f: ReturnType<typeof setUp>['fakes']) => (f.temporaryFiles.directoryError = new Error('no dir')),
    ],
    ['the write fails', (f: ReturnType<typeof setUp>['fakes']) => (f.temporaryFiles.writeError = new Error('disk full'))],
  ])('leaves no spinner up when %s', async (_case, breakIt) => {
    const { fakes, cubit, states } = setUp();
    breakIt(fakes);
    cropRequested(cubit);
    await cubit.saveCroppedImage(new Uint8Array([1]), asset);
    // Skips the `ImageCropping` that `cropRequested` emits, leaving the spinner and the error that
    // replaces it.
    expect(states.slice(1)).toEqual([CropLoading, new CroppingError(genericCroppingErrorMessage)]);
  });

  // The last case never finishes loading, so the state stays `CropLoading`, just as during a save.
  // Only the cleared `saving` flag tells the two apart, so checking the state alone would announce
  // the old crop.
  it.each([
    ['closed before the crop arrived', (cubit: CropCubit): void => cubit.emit(CropInitial), 'before'],
    ['closed while the crop was written', (cubit: CropCubit): void => cubit.emit(CropInitial), 'during'],
    [
      'left for another photo loading',
      (cubit: CropCubit): void => void cubit.loadImage(asset, { load: () => new Promise(() => undefined) }),
      'during',
    ],
  ] as const)('announces no crop the person %s', async (_case, leave, when) => {
    const { cubit, states } = setUp();
    cropRequested(cubit);
    if (when === 'before') leave(cubit);
    // Not awaited yet: the call passes its first check and stops at its first `await`, so a leave
    // on the next line lands in the middle of the save. Left beforehand, the crop fails that first
    // check and nothing is written.
    const saved = cubit.saveCroppedImage(new Uint8Array([1]), asset);
    if (when === 'during') leave(cubit);
    await saved;
    expect(states.some((state) => state instanceof ImagePicked)).toBe(false);
  });

  it('goes back to the viewer from the crop screen and emits nothing once closed', async () => {
    const { fakes, cubit, states } = setUp();
    fakes.assetBundle.put(asset);
    await cubit.loadImage(asset, fakes.assetBundle);
    cubit.emit(CropInitial);
    await cubit.close();
    // The state is `CropInitial` by now, so the save returns at its first check and emits nothing
    // on the closed cubit.
    await cubit.saveCroppedImage(new Uint8Array([1]), asset);
    // Compares class names, as `CropLoading` and `CropInitial` are instances of classes the state
    // module does not export. The last entry is the `CropInitial` emitted above, not the starting
    // state.
    expect(states.map((s) => s.constructor.name)).toEqual(['CropLoadingState', 'ImageCropping', 'CropInitialState']);
  });
});

/*
 * Checks the cubit that sets a wallpaper from a cropped file: which plug-in method each location
 * leads to, which states are emitted for each kind of answer, and when the temporary file is
 * deleted. The tests use a fake platform whose wallpaper plug-in can answer, throw or be held
 * pending until released. States are gathered from the cubit's stream, so both their order and
 * their number are checked.
 */
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { LocalFile } from '../../platform/temporary_files/temporary_files';
import { debugLog } from '../../toolkit/log';
import { SetWallpaperCubit, wallpaperOperationFor } from './set_wallpaper_cubit';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { WallpaperLocation } from '../../builder_base/models/wallpaper_location';

let fakes: ReturnType<typeof createFakePlatform>;
const path = '/fake/tmp/cropped_image_7.jpg';
const file = new LocalFile(path);

beforeEach(async () => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  debugLog.reset();
  // The file has to exist beforehand, so that the later tests can see it stay during the call and
  // disappear afterwards.
  await fakes.temporaryFiles.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff]));
});
afterEach(() => uninstallPlatform());

/**
 * Collects only what is emitted after the call, so SetWallpaperInitial is not in the expected
 * lists. Call it before setWallpaper, or the loading state is missed.
 */
function recorded(cubit: SetWallpaperCubit): SetWallpaperState[] {
  const states: SetWallpaperState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return states;
}

describe('WallpaperLocation', () => {
  // The codes matter beyond their text: wallpaperOperationFor picks the plug-in method from such a
  // number.
  it.each([
    [WallpaperLocation.homeScreen, 'WallpaperLocation.homeScreen', 1],
    [WallpaperLocation.lockScreen, 'WallpaperLocation.lockScreen', 2],
    [WallpaperLocation.both, 'WallpaperLocation.both', 3],
  ])('%s has its text form and plug-in code', (location, text, code) => {
    expect(String(location)).toBe(text);
    expect(location.code).toBe(code);
  });

  it('lists home, lock, both in that order', () => {
    expect(WallpaperLocation.values.map((l) => l.name)).toEqual(['homeScreen', 'lockScreen', 'both']);
  });
});

describe('the plug-in call', () => {
  it.each([
    [WallpaperLocation.homeScreen, 'set_home_wallpaper_file'],
    [WallpaperLocation.lockScreen, 'set_lock_wallpaper_file'],
    [WallpaperLocation.both, 'set_both_wallpaper_file'],
  ])('%s calls %s with the file path and goToHome false', async (location, method) => {
    await new SetWallpaperCubit().setWallpaper(file, location);
    expect(fakes.wallpaper.calls).toEqual([{ method, args: { url: path, goToHome: false } }]);
  });

  // The three values lie just outside the known codes 1 to 3 or below zero, and all fall back to
  // the method for both screens.
  it.each([0, 4, -1])('an unknown code %i sets both screens', (code) => {
    expect(wallpaperOperationFor(code)).toBe('set_both_wallpaper_file');
  });
});

describe('setWallpaper results', () => {
  it('starts in SetWallpaperInitial and announces success after SetWallpaperLoading', async () => {
    const cubit = new SetWallpaperCubit();
    // toBe compares identity: the initial state is one shared object, not a new instance for each
    // cubit.
    expect(cubit.state).toBe(SetWallpaperInitial);
    const states = recorded(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(states).toEqual([SetWallpaperLoading, new WallpaperSet(undefined, WallpaperLocation.lockScreen)]);
    expect((states[1] as WallpaperSet).message).toBe('😊 Wallpaper applied successfully.');
  });

  // Null counts as a failure just like false. Only a thrown error leaves a log entry; a plain
  // refusal is announced but not logged.
  it.each([
    ['answers false', false, []],
    ['answers nothing', null, []],
    ['throws', new Error('PlatformException(WALLPAPER_FAILED, denied)'), ['Error: PlatformException(WALLPAPER_FAILED, denied)']],
  ])('a plug-in that %s gives the failure notice', async (_case, answer, logged) => {
    fakes.wallpaper.answer = answer as boolean | Error;
    const cubit = new SetWallpaperCubit();
    const states = recorded(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(states).toEqual([SetWallpaperLoading, new WallpaperSettingError()]);
    expect((states[1] as WallpaperSettingError).message).toBe('😢 Wallpaper could not be applied.');
    expect(debugLog.entries).toEqual(logged);
  });

  // The second result equals the first, yet listeners still hear it, because SetWallpaperLoading
  // is emitted in between. Four states are expected for two calls.
  it.each([
    ['successes', true, new WallpaperSet(undefined, WallpaperLocation.both)],
    ['failures', false, new WallpaperSettingError()],
  ])('two equal %s in a row are both announced', async (_case, answer, result) => {
    fakes.wallpaper.answer = answer;
    const cubit = new SetWallpaperCubit();
    const states = recorded(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(states).toEqual([SetWallpaperLoading, result, SetWallpaperLoading, result]);
  });

  it('emits nothing once closed (the pager went away)', async () => {
    // Holds the plug-in's answer back, so that the cubit can be closed while the call is still
    // under way.
    fakes.wallpaper.pending = true;
    const cubit = new SetWallpaperCubit();
    const states = recorded(cubit);
    const setting = cubit.setWallpaper(file, WallpaperLocation.both);
    await cubit.close();
    fakes.wallpaper.release();
    // The call must finish normally although its result can no longer be emitted; the loading
    // state from before the close stays the only one.
    await setting;
    expect(states).toEqual([SetWallpaperLoading]);
  });
});

describe('the cropped file', () => {
  it.each([
    ['applied', true],
    ['refused', false],
    ['failing', new Error('boom')],
  ])('is removed once a %s plug-in has answered, not before', async (_case, answer) => {
    fakes.wallpaper.answer = answer;
    fakes.wallpaper.pending = true;
    // Kept as a promise, since awaiting it here would never end: the plug-in answers only after
    // release.
    const setting = new SetWallpaperCubit().setWallpaper(file, WallpaperLocation.lockScreen);
    // Gives the started call a turn to run, so that a deletion made too early would show up in the
    // next check.
    await Promise.resolve();
    expect(fakes.temporaryFiles.files.has(path)).toBe(true);
    fakes.wallpaper.release();
    await setting;
    // Holds for all three answers, so a refusal or an exception must not leave the cropped file
    // behind.
    expect(fakes.temporaryFiles.files.has(path)).toBe(false);
  });

  it('a removal that fails is logged and leaves the result as it was', async () => {
    // Replaced after the setup has written the file, so only the removal fails and not the
    // wallpaper call.
    fakes.temporaryFiles.delete = () => Promise.reject(new Error('busy'));
    const cubit = new SetWallpaperCubit();
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    // The plug-in had already applied the wallpaper, so the failed clean-up must not turn success
    // into an error; it is seen only in the log.
    expect(cubit.state).toEqual(new WallpaperSet(undefined, WallpaperLocation.lockScreen));
    expect(debugLog.entries).toEqual(['Error: busy']);
  });
});

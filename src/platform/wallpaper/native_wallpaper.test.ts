/*
 * Checks the wallpaper channel between its callers and a mocked device plug-in. Successful calls
 * must arrive with the right target and options, and malformed ones must be stopped before the
 * plug-in is reached. Device failures must come back as platform errors that keep their code and
 * message.
 */
import { MissingPluginError, PlatformChannelError } from '../ump_outdate_channel/ump_outdate_channel';
import { NativeWallpaperChannel, type WallpaperPlugin } from './native_wallpaper';
import { setBothWallpaperFile, setHomeWallpaperFile, setLockWallpaperFile } from './wallpaper';

/**
 * The channel accepts only picture paths inside this directory, so the valid cases build theirs
 * from it.
 */
const dir = '/data/user/0/com.velmora.wallpapers/cache';
const files = { directoryPath: async () => dir };

/**
 * Builds a channel whose plug-in gives the chosen answer, or rejects when that is an Error. The
 * mock is returned as well, so tests can see what reached it.
 */
function channel(answer: Awaited<ReturnType<WallpaperPlugin['setWallpaperFile']>> | Error = { applied: true }) {
  const setWallpaperFile = vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : answer));
  return { plugin: setWallpaperFile, wallpaper: new NativeWallpaperChannel({ setWallpaperFile }, files) };
}

describe('native wallpaper channel', () => {
  it.each([
    [setHomeWallpaperFile, 'home'],
    [setLockWallpaperFile, 'lock'],
    [setBothWallpaperFile, 'both'],
  ])('%s sets the picture on %s and answers true', async (method, target) => {
    const { plugin, wallpaper } = channel();
    expect(await wallpaper.invokeMethod(method, { url: `${dir}/crop.png`, goToHome: true })).toBe(true);
    // The operation for both screens yields two targets, which the channel folds into one "both"
    // call; a single target is passed as it is.
    expect(plugin).toHaveBeenCalledWith({ path: `${dir}/crop.png`, target, goToHome: true });
  });

  it('answers false when the device did not apply the picture', async () => {
    expect(await channel({ applied: false }).wallpaper.invokeMethod(setHomeWallpaperFile, { url: `${dir}/a.png`, goToHome: false })).toBe(
      false,
    );
  });

  // The checks run in this order: operation name, argument shape, then file location. The second
  // row fails because `goToHome` is missing. The last row expects just Error, which any subclass
  // also satisfies, so it pins the refusal and not a particular type.
  it.each<[string, string, unknown, new (...args: never[]) => Error]>([
    ['an unknown operation', 'set_wallpaper', { url: `${dir}/a.png`, goToHome: false }, MissingPluginError],
    ['arguments of another shape', setHomeWallpaperFile, { url: `${dir}/a.png` }, PlatformChannelError],
    ['a file outside the temporary directory', setHomeWallpaperFile, { url: '/sdcard/DCIM/a.png', goToHome: false }, Error],
  ])('refuses %s without reaching the device', async (_case, method, args, errorType) => {
    const { plugin, wallpaper } = channel();
    await expect(wallpaper.invokeMethod(method, args)).rejects.toBeInstanceOf(errorType);
    expect(plugin).not.toHaveBeenCalled();
  });

  it('turns a failure of the device into a platform error with its code', async () => {
    // The code is attached to a plain Error because the channel reads a string `code` from
    // whatever the plug-in throws.
    const failure = Object.assign(new Error('Could not set the wallpaper: out of memory'), { code: 'WALLPAPER_FAILED' });
    // Catching turns the rejection into a value, so type, code and message can be checked on one
    // error. If the call resolved instead, its boolean would fail the type check.
    const error = await channel(failure)
      .wallpaper.invokeMethod(setLockWallpaperFile, { url: `${dir}/a.png`, goToHome: false })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformChannelError);
    expect((error as PlatformChannelError).code).toBe('WALLPAPER_FAILED');
    expect((error as Error).message).toContain('out of memory');
  });
});

/*
 * Drives WebWallpaperChannel through invokeMethod, with a fake file area, an in-memory store, a
 * fixed picture size and a fixed clock, so whole stored records can be compared. setUp writes the
 * picture first, because the channel reads it back by path. The tests then look at the answer, the
 * store's contents and what listeners are told, for applied, refused and failing calls.
 */
import { FakeTemporaryFiles } from '../temporary_files/fake_temporary_files';
import type { WebSettings } from '../web_settings/web_settings';
import { MemoryWallpaperStore } from './wallpaper_store';
import { WebWallpaperChannel } from './web_wallpaper';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const path = '/fake/tmp/cropped_image_5.jpg';

async function setUp(answer: WebSettings['wallpaperAnswer'] = 'true') {
  const files = new FakeTemporaryFiles();
  await files.writeBytes(path, jpeg);
  const store = new MemoryWallpaperStore();
  const channel = new WebWallpaperChannel(
    { wallpaperAnswer: answer },
    files,
    store,
    async () => ({ width: 540, height: 1200 }),
    () => 1234,
  );
  return { channel, store, files };
}

describe('the browser test device', () => {
  it.each([
    ['set_home_wallpaper_file', ['home']],
    ['set_lock_wallpaper_file', ['lock']],
    ['set_both_wallpaper_file', ['home', 'lock']],
  ])('%s keeps the picture for %j and answers true', async (method, targets) => {
    const { channel, store } = await setUp();
    const told: unknown[] = [];
    channel.onApplied((t) => told.push(t));
    await expect(channel.invokeMethod(method, { url: path, goToHome: false })).resolves.toBe(true);
    // Sorted, so the order in which the store filled its map does not matter.
    expect([...store.wallpapers.keys()].sort()).toEqual(targets);
    expect(store.wallpapers.get(targets[0] as 'home' | 'lock')).toEqual({
      bytes: jpeg,
      mediaType: 'image/jpeg',
      width: 540,
      height: 1200,
      sourcePath: path,
      appliedAtMs: 1234,
    });
    // One operation makes one announcement: setting both screens yields a single call with home
    // and lock together, not one per screen.
    expect(told).toEqual([targets]);
  });

  it('a later picture replaces the earlier one on its screen only', async () => {
    const { channel, store, files } = await setUp();
    await channel.invokeMethod('set_both_wallpaper_file', { url: path, goToHome: false });
    const home = store.wallpapers.get('home');
    const other = '/fake/tmp/cropped_image_6.jpg';
    // The name still ends in .jpg but image/png is expected below, because the media type is taken
    // from the bytes and not from the path.
    await files.writeBytes(other, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await channel.invokeMethod('set_lock_wallpaper_file', { url: other, goToHome: false });
    // Compared by identity: the home record must be the very same object, not a rewritten equal
    // one.
    expect(store.wallpapers.get('home')).toBe(home);
    expect(store.wallpapers.get('lock')).toMatchObject({ sourcePath: other, mediaType: 'image/png' });
  });

  // Each check receives the pending call itself, since "false" is a normal answer while "throw"
  // rejects.
  it.each([
    ['false', (call: Promise<unknown>) => expect(call).resolves.toBe(false)],
    ['throw', (call: Promise<unknown>) => expect(call).rejects.toThrow('PlatformException(WALLPAPER_FAILED')],
  ] as const)('with wallpaperAnswer=%s applies nothing', async (answer, check) => {
    const { channel, store } = await setUp(answer);
    await check(channel.invokeMethod('set_home_wallpaper_file', { url: path, goToHome: false }));
    expect(store.wallpapers.size).toBe(0);
  });

  // The cases follow the order of invokeMethod's checks: operation name, arguments, directory,
  // then the file's existence. Each of them fails before store.put is reached.
  it.each([
    [
      'an unknown operation',
      'set_wallpaper',
      { url: path, goToHome: false },
      'No implementation found for method set_wallpaper on channel wallpaper',
    ],
    ['missing arguments', 'set_home_wallpaper_file', undefined, 'INVALID_ARGUMENTS'],
    [
      'a path outside the temporary directory',
      'set_home_wallpaper_file',
      { url: '/etc/passwd', goToHome: false },
      'Not a temporary file path',
    ],
    ['a file that is not there', 'set_home_wallpaper_file', { url: '/fake/tmp/gone.jpg', goToHome: false }, 'No such temporary file'],
  ])('rejects %s and applies nothing', async (_case, method, args, message) => {
    const { channel, store } = await setUp();
    await expect(channel.invokeMethod(method, args)).rejects.toThrow(message);
    expect(store.wallpapers.size).toBe(0);
  });
});

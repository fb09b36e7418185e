// @vitest-environment node
// Blobs here are read as a browser reads them (jsdom's Blob cannot give back its bytes).
import { base64ToBytes, bytesToBase64 } from '../crypto/crypto';
import { NativeTemporaryFiles, pathOfUri } from './native_temporary_files';

/**
 * The plug-in answers with a file address, while callers work with plain paths; `dir` is what
 * `pathOfUri` must make of this one.
 */
const cacheUri = 'file:///data/user/0/com.velmora.wallpapers/cache';
const dir = '/data/user/0/com.velmora.wallpapers/cache';

/** The Filesystem plug-in over a map of base64 texts in the cache directory. */
function fakeFilesystem() {
  // Keyed by the bare file name, because NativeTemporaryFiles passes the directory separately and
  // strips it from the path.
  const files = new Map<string, string>();
  return {
    files,
    getUri: vi.fn(async (_options: { directory?: string; path: string }) => ({ uri: cacheUri })),
    writeFile: vi.fn(async ({ path, data }: { directory?: string; path: string; data: string | Blob }) => {
      // The bridge carries text only: a Blob here would not reach the device.
      if (typeof data !== 'string') throw new Error('The plug-in takes base64 text');
      files.set(path, data);
      return { uri: `${cacheUri}/${path}` };
    }),
    readFile: vi.fn(async ({ path }: { directory?: string; path: string }) => {
      const data = files.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    }),
    deleteFile: vi.fn(async ({ path }: { directory?: string; path: string }) => {
      // `Map.delete` returns false for a missing key, so deleting an absent file fails here and
      // sends the code under test on to `stat`.
      if (!files.delete(path)) throw new Error('File does not exist');
    }),
    stat: vi.fn(async ({ path }: { directory?: string; path: string }) => {
      // The code under test looks only at whether this call succeeds, so the details returned
      // below are mere filler.
      if (!files.has(path)) throw new Error('File does not exist');
      return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: `${cacheUri}/${path}`, name: path } as never;
    }),
  };
}

describe('native temporary files', () => {
  it('is the cache directory by its real path, asked for once', async () => {
    const plugin = fakeFilesystem();
    const files = new NativeTemporaryFiles(plugin);
    expect(await files.directoryPath()).toBe(dir);
    expect(await files.directoryPath()).toBe(dir);
    // The promise itself is kept, so later calls share the first answer.
    expect(plugin.getUri).toHaveBeenCalledTimes(1);
    expect(plugin.getUri).toHaveBeenCalledWith({ directory: 'CACHE', path: '' });
  });

  it('asks again after the directory could not be found', async () => {
    const plugin = fakeFilesystem();
    // Fails the first request only. A rejected promise that stayed cached would make every later
    // call fail too, so the second call must reach the plug-in again.
    plugin.getUri.mockRejectedValueOnce(new Error('not yet'));
    const files = new NativeTemporaryFiles(plugin);
    await expect(files.directoryPath()).rejects.toThrow('not yet');
    expect(await files.directoryPath()).toBe(dir);
  });

  it('writes and reads the bytes of a file by its name in the cache directory', async () => {
    const plugin = fakeFilesystem();
    const files = new NativeTemporaryFiles(plugin);
    // Includes zero, both sides of the 127/128 boundary and the highest byte, where treating bytes
    // as signed or as text would show.
    const bytes = new Uint8Array([0, 1, 127, 128, 255]);
    const file = await files.writeBytes(`${dir}/crop.png`, bytes);
    expect(file.path).toBe(`${dir}/crop.png`);
    expect(plugin.writeFile).toHaveBeenCalledWith({ directory: 'CACHE', path: 'crop.png', data: 'AAF/gP8=' });
    expect(await files.readBytes(`${dir}/crop.png`)).toEqual(bytes);
  });

  it('writes an encoded picture handed over as a Blob as the same base64 bytes', async () => {
    const plugin = fakeFilesystem();
    const files = new NativeTemporaryFiles(plugin);
    // The same five bytes as in the test above, so the same text must cross the bridge whether the
    // caller hands over an array or a Blob.
    await files.writeBytes(`${dir}/crop.jpg`, new Blob([new Uint8Array([0, 1, 127, 128, 255])], { type: 'image/jpeg' }));
    expect(plugin.writeFile).toHaveBeenCalledWith({ directory: 'CACHE', path: 'crop.jpg', data: 'AAF/gP8=' });
  });

  // Four ways to miss the directory: another root, climbing out with "..", a file in a subfolder,
  // and the directory with no file name.
  it.each([['/sdcard/picture.png'], [`${dir}/../shared_prefs/x.xml`], [`${dir}/sub/picture.png`], [`${dir}/`]])(
    'refuses %s, which is not a file of the cache directory',
    async (path) => {
      const plugin = fakeFilesystem();
      const files = new NativeTemporaryFiles(plugin);
      await expect(files.writeBytes(path, new Uint8Array([1]))).rejects.toThrow(/Not a temporary file path/);
      await expect(files.readBytes(path)).rejects.toThrow(/Not a temporary file path/);
      // The path is checked before the plug-in is called, so a refused path touches no file.
      expect(plugin.writeFile).not.toHaveBeenCalled();
      expect(plugin.readFile).not.toHaveBeenCalled();
    },
  );

  it('deletes a file, takes a missing one as deleted, and reports a file that stays', async () => {
    const plugin = fakeFilesystem();
    const files = new NativeTemporaryFiles(plugin);
    await files.writeBytes(`${dir}/a.jpg`, new Uint8Array([1]));
    await files.delete(`${dir}/a.jpg`);
    expect(plugin.files.has('a.jpg')).toBe(false);
    // The second delete fails in the plug-in, `stat` then fails as well, and that is taken as
    // already deleted.
    await expect(files.delete(`${dir}/a.jpg`)).resolves.toBeUndefined();
    await files.writeBytes(`${dir}/b.jpg`, new Uint8Array([1]));
    // This rejection replaces the fake's own delete, so the file stays in the map, `stat` finds it
    // and the original error is passed on.
    plugin.deleteFile.mockRejectedValueOnce(new Error('busy'));
    await expect(files.delete(`${dir}/b.jpg`)).rejects.toThrow('busy');
  });

  it('rejects reading a file that is not there', async () => {
    await expect(new NativeTemporaryFiles(fakeFilesystem()).readBytes(`${dir}/none.png`)).rejects.toThrow('File does not exist');
  });

  it('converts large files and file addresses faithfully', () => {
    // Because 7 and 256 share no factor, any 256 bytes in a row hold every value once. The length
    // is one more than a multiple of three, so the padding at the end of the base64 text is
    // covered too.
    const large = new Uint8Array(70_000).map((_, index) => (index * 7) % 256);
    expect(base64ToBytes(bytesToBase64(large))).toEqual(large);
    expect(pathOfUri('file:///data/user/0/app/cache/')).toBe('/data/user/0/app/cache');
    // The %20 must become a real space, since the result is used as a path and not as an address.
    expect(pathOfUri('file:///storage/My%20Files')).toBe('/storage/My Files');
  });
});

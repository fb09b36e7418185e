/*
 * Covers the web side of sharing: media types by extension, the check that keeps paths inside the
 * temporary directory, and the choice between the Web Share API and a download. The share sheet
 * tests replace the browser's share functions and record anchor clicks, so each case shows which
 * way a file left the app.
 */
import { FakeTemporaryFiles } from '../temporary_files/fake_temporary_files';
import { fileNameInside } from '../temporary_files/temporary_files';
import { mediaTypeOf } from './media_type';
import { WebShareSheet } from './web_share_sheet';

describe('media type of a shared file', () => {
  // Only the part after the last slash counts. In "/tmp.d/png" the dot belongs to the directory,
  // so the name "png" has no extension and gets the fallback type.
  it.each([
    ['/tmp/file_1.png', 'image/png'],
    ['/tmp/file_1.jpg', 'image/jpeg'],
    ['/tmp/file_1.JPG', 'image/jpeg'],
    ['/tmp/file_1.webp', 'image/webp'],
    ['/tmp/file_1.xyz123', 'application/octet-stream'],
    ['/tmp/file_without_extension', 'application/octet-stream'],
    ['/tmp.d/png', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    expect(mediaTypeOf(path)).toBe(type);
  });
});

describe('temporary file paths', () => {
  // Besides parent steps and foreign directories, this covers nested paths, an empty name and a
  // backslash.
  it.each(['/tmp/../etc/passwd', '/tmp/a/b.png', '/tmp/', '/other/x.png', '/tmp/..', '/tmp/a\\b'])('refuses %s', (path) => {
    expect(() => fileNameInside('/tmp', path)).toThrow(/Not a temporary file path/);
  });

  it('accepts a plain name in the directory', () => {
    expect(fileNameInside('/tmp', '/tmp/file_1.png')).toBe('file_1.png');
  });
});

describe('web share sheet', () => {
  // Kept so that afterEach can put both functions back after the tests have overwritten them on
  // navigator.
  const original = { share: navigator.share, canShare: navigator.canShare };
  let files: FakeTemporaryFiles;
  let downloads: { name: string; href: string }[];

  beforeEach(async () => {
    files = new FakeTemporaryFiles();
    await files.writeBytes('/fake/tmp/file_7.png', new Uint8Array([1, 2, 3]));
    downloads = [];
    URL.createObjectURL = vi.fn(() => 'blob:shared');
    URL.revokeObjectURL = vi.fn();
    // A plain function rather than an arrow, since it needs the clicked anchor as its this value.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
    // download() revokes its address after 60 seconds; fake timers keep that callback from
    // outliving the test.
    vi.useFakeTimers();
  });

  afterEach(() => {
    Object.assign(navigator, original);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('hands exactly the file, with its name and type, to the Web Share API where files can be shared', async () => {
    const shared: ShareData[] = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => void shared.push(data),
    });
    await new WebShareSheet(files).shareFiles(['/fake/tmp/file_7.png']);
    expect(shared).toHaveLength(1);
    // A title or text added to the share call would show up as another key here.
    expect(Object.keys(shared[0])).toEqual(['files']);
    const [file] = shared[0].files!;
    expect([file.name, file.type, file.size]).toEqual(['file_7.png', 'image/png', 3]);
    expect(downloads).toEqual([]);
  });

  const sharesFine = async (): Promise<void> => {};
  const wantsGesture = (): Promise<void> => Promise.reject(new DOMException('no', 'NotAllowedError'));
  // The first two cases never reach share(); in the third it rejects with NotAllowedError, and the
  // code falls through to the download.
  it.each<[string, 'auto' | 'download', () => boolean, () => Promise<void>]>([
    ['the browser cannot share files', 'auto', () => false, sharesFine],
    ['downloads are asked for', 'download', () => true, sharesFine],
    ['the browser wants a fresh gesture', 'auto', () => true, wantsGesture],
  ])('downloads the file under its name when %s', async (_case, mode, canShare, share) => {
    Object.assign(navigator, { canShare, share });
    await new WebShareSheet(files, mode).shareFiles(['/fake/tmp/file_7.png']);
    expect(downloads).toEqual([{ name: 'file_7.png', href: 'blob:shared' }]);
  });

  it('takes a closed share sheet as an answer, not a failure, and downloads nothing', async () => {
    Object.assign(navigator, { canShare: () => true, share: () => Promise.reject(new DOMException('closed', 'AbortError')) });
    await expect(new WebShareSheet(files).shareFiles(['/fake/tmp/file_7.png'])).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });
});

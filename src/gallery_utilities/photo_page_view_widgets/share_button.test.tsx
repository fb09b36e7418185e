/*
 * Drives sharePhotoInView directly, without rendering, against a real navigator and a fake
 * platform. The setup stacks the pager on another route and puts five small assets in the bundle;
 * each test then checks what reached the share sheet and the temporary files, and which route is
 * left on top. The failure cases break one step at a time, and the last test closes the pager
 * while loading is held back.
 */
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { debugLog } from '../../toolkit/log';
import { NavigatorState } from '../../toolkit/navigation/navigator_state';
import { DialogRoute, PageRoute } from '../../toolkit/navigation/route';
import { Photo } from '../models/photo';
import { PageController } from '../models/page_controller';
import { sharePhotoInView } from './share_button';

const folder = 'downloaded_assets/photogallery_1721914341_7acc69de9c';
/**
 * Indexes 0 to 3 are jpg and index 4 is png, so the media type also shows which photo was taken.
 */
const photos = [0, 1, 2, 3, 4].map((i) => {
  const ext = i === 4 ? 'png' : 'jpg';
  return new Photo(`${folder}/file_162515628967${i}.${ext}`, `Photo ${i}`, '', `Photo ${i}.${ext}`);
});

function setUp(page: number | null) {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  debugLog.reset();
  // Each asset holds one byte, its photo's index, which lets a test recognise the file's content.
  for (const photo of photos) fakes.assetBundle.put(photo.image, new Uint8Array([photos.indexOf(photo)]));
  const navigator = new NavigatorState({ onGenerateRoute: () => null });
  const pager = new PageRoute({ builder: () => null });
  // With a route below the pager, one pop too many would leave this route on top and fail the
  // checks that the pager is still last.
  void navigator.push(new PageRoute({ builder: () => null }));
  void navigator.push(pager);
  const controller = new PageController(0);
  controller.setPage(page);
  return { fakes, navigator, pager, controller };
}

afterEach(() => uninstallPlatform());

describe('sharing the photo in view', () => {
  // 3.6 rounds to index 4, so the png named ...674 is expected, holding the single byte 4.
  it('shares the rounded page (3.6 → the fourth photo) as one file named after its asset', async () => {
    const { fakes, navigator, pager, controller } = setUp(3.6);
    await sharePhotoInView(navigator, pager, photos, controller);
    expect(fakes.shareSheet.shares).toEqual([{ paths: ['/fake/tmp/file_1625156289674.png'], mediaTypes: ['image/png'] }]);
    expect(fakes.temporaryFiles.files.get('/fake/tmp/file_1625156289674.png')).toEqual(new Uint8Array([4]));
  });

  it('shows the undismissable "Sharing" dialog while the file is prepared, then closes only it', async () => {
    const { navigator, pager, controller } = setUp(1);
    // Not awaited yet: the dialog is pushed before the function's first await, so it is already on
    // top when the call returns its promise.
    const sharing = sharePhotoInView(navigator, pager, photos, controller);
    const top = navigator.routes.at(-1);
    expect(top).toBeInstanceOf(DialogRoute);
    expect((top as DialogRoute).barrierDismissible).toBe(false);
    await sharing;
    expect(navigator.routes.at(-1)).toBe(pager);
  });

  it('shares the first photo when the controller reports no page', async () => {
    const { fakes, navigator, pager, controller } = setUp(null);
    await sharePhotoInView(navigator, pager, photos, controller);
    expect(fakes.shareSheet.shares[0].paths).toEqual(['/fake/tmp/file_1625156289670.jpg']);
  });

  it('writes the same file name twice when the same photo is shared twice, the second replacing the first', async () => {
    const { fakes, navigator, pager, controller } = setUp(2);
    await sharePhotoInView(navigator, pager, photos, controller);
    await sharePhotoInView(navigator, pager, photos, controller);
    expect(fakes.temporaryFiles.writes.map((w) => w.path)).toEqual([
      '/fake/tmp/file_1625156289672.jpg',
      '/fake/tmp/file_1625156289672.jpg',
    ]);
    // Two writes but one stored file, as both used the same path.
    expect(fakes.temporaryFiles.files.size).toBe(1);
  });

  it.each([
    ['the asset cannot be read', (f: ReturnType<typeof setUp>['fakes']) => f.assetBundle.assets.clear()],
    ['the file cannot be written', (f: ReturnType<typeof setUp>['fakes']) => (f.temporaryFiles.writeError = new Error('disk full'))],
    ['the share sheet fails', (f: ReturnType<typeof setUp>['fakes']) => (f.shareSheet.error = new Error('no sheet'))],
  ])('logs, closes the dialog and shares nothing when %s', async (_case, breakIt) => {
    const { fakes, navigator, pager, controller } = setUp(0);
    // Broken only after setUp has filled the bundle, otherwise clearing the assets would have no
    // effect.
    breakIt(fakes);
    await sharePhotoInView(navigator, pager, photos, controller);
    expect(fakes.shareSheet.shares).toEqual([]);
    expect(navigator.routes.at(-1)).toBe(pager);
    // The awaited call did not reject; the error shows up only as this one log entry.
    expect(debugLog.entries).toHaveLength(1);
  });

  it('does not share when the pager was closed while the picture loaded', async () => {
    const { fakes, navigator, pager, controller } = setUp(0);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original load is bound before it is replaced, so the replacement calls it and not
    // itself.
    const load = fakes.assetBundle.load.bind(fakes.assetBundle);
    fakes.assetBundle.load = async (path) => {
      await gate;
      return load(path);
    };
    const sharing = sharePhotoInView(navigator, pager, photos, controller);
    // The load is still waiting at the gate here. Once released it succeeds, but the pager is no
    // longer active, so sharing is skipped while the dialog is still removed.
    navigator.removeRoute(pager);
    release();
    await sharing;
    expect(fakes.shareSheet.shares).toEqual([]);
    expect(navigator.routes.some((route) => route instanceof DialogRoute)).toBe(false);
  });
});

/*
 * Drives the photo pager, sharing and cropping with touch input sent through the browser's
 * debugging session, and checks what is on screen by measuring elements. The tests reach a photo
 * through openPager, which goes through openGallery and returns once the pager has settled;
 * touches sent sooner could be lost. Zoom is judged by the rendered width of the photo in view,
 * and crops by reading the saved files back from the browser's private file system. Each test
 * loads the app anew through these helpers, so what a test needs in the page beforehand is
 * installed before they are called.
 */
import type { CDPSession, Page } from '@playwright/test';
import { appUrl, expect, routesSettled, test } from './fixtures';

/** Real touch input (touch and pointer events, as a phone sends them) through the browser's input layer. */
class Finger {
  /**
   * Opening a session is asynchronous and a constructor cannot wait, so instances come from the
   * static method below.
   */
  private constructor(private readonly session: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * The list names the fingers still on the screen, so touchEnd sends an empty one and its x and y
   * go unused. The constant id ties the moves to the touch that began with touchStart.
   */
  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }],
    });
  }

  async tap(x: number, y: number): Promise<void> {
    await this.send('touchStart', x, y);
    await this.send('touchEnd', x, y);
  }

  /**
   * Two taps on the same spot 80 ms apart, close enough together for the viewer to take them as
   * one gesture.
   */
  async doubleTap(x: number, y: number): Promise<void> {
    await this.tap(x, y);
    await new Promise((resolve) => setTimeout(resolve, 80));
    await this.tap(x, y);
  }

  /** Drags from one point to another in small steps; `release: false` keeps the finger down. */
  async drag(from: [number, number], to: [number, number], { steps = 12, release = true } = {}): Promise<void> {
    // The touch starts exactly at the first point; the loop then interpolates and its last step
    // lands exactly on the target. From x 340 to 90 in 12 steps, each move covers about 20.8 px:
    // 319.2 first, 90 last.
    await this.send('touchStart', from[0], from[1]);
    for (let step = 1; step <= steps; step += 1) {
      const x = from[0] + ((to[0] - from[0]) * step) / steps;
      const y = from[1] + ((to[1] - from[1]) * step) / steps;
      await this.send('touchMove', x, y);
      // About one frame at 60 Hz between moves, so that the page sees a movement over time and not
      // a single jump.
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    if (release) await this.send('touchEnd', to[0], to[1]);
  }

  /**
   * Ends a drag that was started with release false. Without it the touch would stay open and the
   * pager would not finish the swipe.
   */
  async lift(x: number, y: number): Promise<void> {
    await this.send('touchEnd', x, y);
  }

  /** Two fingers moving apart (or together) about a centre, from one spread to another, then lifted. */
  async pinch(centre: [number, number], fromSpread: number, toSpread: number, steps = 12): Promise<void> {
    // Both fingers lie on a horizontal line, half the spread to each side of the centre. With
    // centre x 180, a spread of 60 puts them at 150 and 210, and a spread of 240 at 60 and 300.
    const points = (spread: number) => [
      { x: centre[0] - spread / 2, y: centre[1], id: 1, radiusX: 2, radiusY: 2, force: 1 },
      { x: centre[0] + spread / 2, y: centre[1], id: 2, radiusX: 2, radiusY: 2, force: 1 },
    ];
    // Both fingers go down in one event, so the gesture is a two-finger one from the start and not
    // a drag joined later by a second touch.
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(fromSpread) });
    for (let step = 1; step <= steps; step += 1) {
      await this.session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: points(fromSpread + ((toSpread - fromSpread) * step) / steps),
      });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    // An empty list lifts both fingers at once, which leaves no single finger behind to go on as a
    // drag.
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** Where the journey's screenshots go (E2E_SHOTS keeps them out of a shared results folder). */
function shot(name: string): string {
  return `${process.env.E2E_SHOTS ?? 'test-results'}/${name}.png`;
}

/** The full screen's size, which each page is measured against (not the area above the bottom strip). */
async function screenSize(page: Page): Promise<{ width: number; height: number }> {
  // viewportSize gives null when a context has no fixed viewport; the assertion relies on these
  // tests running with one.
  return page.viewportSize()!;
}

const heroes = {
  title: 'The Heroes',
  fifth: '74534196_599997937_9869202519534156_n',
  sixth: 'Hero (3)',
};

// Interstitials would stand between the dashboard and the gallery; their journeys are tested elsewhere.
const quiet = { adFillInterstitial: 'false' };

/**
 * The caller's settings are spread last, so they win over the quiet defaults. A full page load
 * happens here, which drops any state an earlier page held.
 */
async function openGallery(page: Page, title: string, settings: Record<string, string> = {}): Promise<void> {
  await page.goto(appUrl({ ...quiet, ...settings }));
  // The title may match more than one element, and a click on several matches is an error in
  // Playwright, so the first one is taken.
  await page.getByRole('main', { name: 'Dashboard page' }).getByText(title, { exact: true }).first().click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await routesSettled(page);
}

/**
 * The returned locator is looked up again on each use, so tests can keep it while the title
 * changes, or while the crop page covers the viewer and closes again.
 */
async function openPager(page: Page, galleryTitle: string, photoTitle: string, settings: Record<string, string> = {}) {
  await openGallery(page, galleryTitle, settings);
  await page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: photoTitle, exact: true }).click();
  const pager = page.getByRole('main', { name: 'Photo page' });
  await expect(pager.getByRole('heading', { name: photoTitle, exact: true })).toBeVisible();
  // The pager takes input once its route's entrance is over and the photos in reach have loaded
  // (until then PhotoSwipe shows placeholders beside them).
  await routesSettled(page);
  // Polls until at least one real image exists, all of them are complete and no placeholder is
  // displayed. The length test matters because every() is true for an empty list, which would end
  // the wait before any photo was there.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const images = [...document.querySelectorAll<HTMLImageElement>('.velmora-pager .pswp__img:not(.pswp__img--placeholder)')];
        return (
          images.length > 0 &&
          images.every((image) => image.complete) &&
          document.querySelectorAll('.velmora-pager .pswp__img--placeholder:not([style*="display: none"])').length === 0
        );
      }),
    )
    .toBe(true);
  return pager;
}

/** The zoom of the photo in view: its rendered width over the viewport's. */
async function photoWidthOnScreen(page: Page): Promise<number> {
  // Neighbouring photos are in the document as well, so the one spanning the middle of the window
  // is taken. The result is its width in CSS pixels, or 0 when no photo lies across the middle, as
  // can happen in the gap during a swipe.
  return page.evaluate(() => {
    const images = [...document.querySelectorAll<HTMLImageElement>('.velmora-pager .pswp__img')];
    const visible = images.find((image) => {
      const box = image.getBoundingClientRect();
      return box.left < window.innerWidth / 2 && box.right > window.innerWidth / 2;
    });
    return visible ? visible.getBoundingClientRect().width : 0;
  });
}

test.describe('photo pager', () => {
  test('tapping the fifth tile opens the pager on the fifth photo, and a swipe shows the next title', async ({ page }) => {
    const pager = await openPager(page, heroes.title, heroes.fifth);
    await page.screenshot({ path: shot('pager-open') });
    const finger = await Finger.on(page);

    // Mid-swipe both photos show, each on its own page, with the gap between them.
    await finger.drag([340, 400], [90, 400], { release: false });
    // Measured while the finger is still down. Only boxes that overlap the window are kept, so a
    // neighbour waiting off screen does not add to the count.
    const images = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.velmora-pager .pswp__img')]
        .map((image) => image.getBoundingClientRect())
        .filter((box) => box.right > 0 && box.left < window.innerWidth)
        .map((box) => ({ left: box.left, right: box.right })),
    );
    await page.screenshot({ path: shot('pager-mid-swipe') });
    expect(images.length).toBe(2);
    await finger.lift(90, 400);

    // The title follows the page in view, so this waits for the swipe to settle on the next photo.
    await expect(pager.getByRole('heading', { name: heroes.sixth, exact: true })).toBeVisible();
    await page.screenshot({ path: shot('pager-swiped') });
  });

  test('double tap covers the screen and a second one returns to the whole photo', async ({ page }) => {
    await openPager(page, heroes.title, heroes.fifth);
    const finger = await Finger.on(page);
    const viewport = await screenSize(page);
    // A 9:16 photo: contained it is as wide as the viewport, covered as high.
    const containedWidth = Math.min(viewport.width, (viewport.height * 9) / 16);
    // In a 360 by 800 viewport, 800 * 9 / 16 is 450: contained is min(360, 450) = 360 and covered
    // is max(360, 450) = 450.
    const coveredWidth = Math.max(viewport.width, (viewport.height * 9) / 16);
    // Guards the test itself: in a viewport close to 9:16 both widths would be nearly equal, and
    // the zoom checks below would pass without any zoom.
    expect(coveredWidth).toBeGreaterThan(containedWidth + 20);
    expect(await photoWidthOnScreen(page)).toBeCloseTo(containedWidth, 0);

    await finger.doubleTap(180, 400);
    // The zoom is animated, so the width is polled. With 0 digits, toBeCloseTo accepts a
    // difference below half a pixel.
    await expect.poll(() => photoWidthOnScreen(page)).toBeCloseTo(coveredWidth, 0);
    await page.screenshot({ path: shot('pager-covered') });

    await finger.doubleTap(180, 400);
    await expect.poll(() => photoWidthOnScreen(page)).toBeCloseTo(containedWidth, 0);
    // Returning to the initial scale leaves the controls as they were.
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  });

  test('a pinch zooms past covering, up to twice the covered scale and no further', async ({ page }) => {
    await openPager(page, heroes.title, heroes.fifth);
    const finger = await Finger.on(page);
    const viewport = await screenSize(page);
    // The covered width is the unit for the limits below. At 450 px, the pinch from 60 to 240 asks
    // for 1800, while the checks want more than 675 and at most 901, the last pixel being for
    // rounding.
    const coveredWidth = Math.max(viewport.width, (viewport.height * 9) / 16);
    await finger.doubleTap(180, 400);
    await expect.poll(() => photoWidthOnScreen(page)).toBeCloseTo(coveredWidth, 0);
    // Far apart: four times the spread asks for more than the maximum.
    await finger.pinch([180, 400], 60, 240);
    await expect.poll(() => photoWidthOnScreen(page)).toBeGreaterThan(coveredWidth * 1.5);
    await expect.poll(() => photoWidthOnScreen(page)).toBeLessThanOrEqual(coveredWidth * 2 + 1);
  });

  test('the zoom button hides the controls on black, and a tap brings them back', async ({ page }) => {
    const pager = await openPager(page, heroes.title, heroes.fifth);
    const background = () => page.evaluate(() => getComputedStyle(document.querySelector('.velmora-pager .pswp__bg')!).backgroundColor);
    // Read before zooming, so the final check compares with whatever colour the theme gave and no
    // colour is fixed in the test.
    const themed = await background();
    const viewport = await screenSize(page);
    const coveredWidth = Math.max(viewport.width, (viewport.height * 9) / 16);

    await pager.getByRole('button', { name: 'Zoom' }).click();
    // A count of 0 asks that the controls be gone from the accessibility tree, not merely faded
    // out.
    await expect(pager.getByRole('heading')).toHaveCount(0);
    await expect(pager.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect.poll(() => photoWidthOnScreen(page)).toBeCloseTo(coveredWidth, 0);
    await expect.poll(background).toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: shot('pager-zoom-button') });

    const finger = await Finger.on(page);
    await finger.tap(180, 400);
    await expect(pager.getByRole('heading', { name: heroes.fifth, exact: true })).toBeVisible();
    await expect(pager.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect.poll(background).toBe(themed);
  });

  test('system back closes the pager and returns to the grid', async ({ page }) => {
    await openPager(page, heroes.title, heroes.fifth);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Photo page' })).toHaveCount(0);
  });
});

test.describe('share', () => {
  test('sharing a PNG photo hands one file with its asset name and "image/png" to the share sheet', async ({ page }) => {
    // Init scripts run in documents loaded after they are added, so this has to come before
    // openPager, which navigates. The fakes record what the app passes to the share sheet, which a
    // test cannot look into.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number; head: number[]; keys: string[] }[] = [];
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      // Claims support only when the data carries at least one file, so a check made without files
      // is answered with no.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => Boolean(data.files?.length) });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            // The bytes are awaited before the push, so an entry appears in the list only when
            // complete. That is why the test polls the list's length before reading it.
            const head = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())];
            shared.push({ name: file.name, type: file.type, size: file.size, head, keys: Object.keys(data) });
          }
        },
      });
    });
    const pager = await openPager(page, 'Velmora', 'Velmora (1)');
    await pager.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
    const [file] = await page.evaluate(
      () => (window as unknown as { __shared: { name: string; type: string; size: number; head: number[]; keys: string[] }[] }).__shared,
    );
    expect(file.name).toBe('file_1625156420462.png');
    expect(file.type).toBe('image/png');
    // The data must hold files alone; an added title, text or url would show up as a further key.
    expect(file.keys).toEqual(['files']);
    // The eight bytes of the PNG signature, which prove the content where the type alone is just a
    // label.
    expect(file.head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(pager.getByRole('heading', { name: 'Velmora (1)', exact: true })).toBeVisible();
  });

  test('where files cannot be shared, the file is downloaded under the asset name', async ({ page }) => {
    const pager = await openPager(page, 'Velmora', 'Velmora (1)', { shareMode: 'download' });
    // Waiting starts before the click and is awaited afterwards; begun after the click, it could
    // miss a download that had already started.
    const download = page.waitForEvent('download');
    await pager.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe('file_1625156420462.png');
  });
});

/**
 * Returns the finished crops with their type, first three bytes and decoded size. Unfinished or
 * unrelated files are skipped without an error, so callers can poll its length.
 */
async function readCroppedFiles(page: Page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // The web temporary directory is the private file system's "tmp" folder.
    const folder = await root.getDirectoryHandle('tmp').catch(() => null);
    // Looking up a folder that does not exist rejects, here turned into null. Before the first
    // crop this means "no files yet" and polling goes on.
    if (!folder) return [];
    const found: { name: string; type: string; head: number[]; width: number; height: number }[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      // A file being written has a swap file beside it (".crswap"), gone once the write is done.
      if (!name.startsWith('cropped_image_') || !name.endsWith('.jpg')) continue;
      const file = await handle.getFile();
      // A file still being written does not decode yet: it counts once it is complete.
      const bitmap = await createImageBitmap(file).catch(() => null);
      if (bitmap === null) continue;
      found.push({
        name,
        type: file.type,
        head: [...new Uint8Array(await file.slice(0, 3).arrayBuffer())],
        width: bitmap.width,
        height: bitmap.height,
      });
    }
    return found;
  });
}

test.describe('crop', () => {
  test('cropping saves a JPEG with the screen proportions and returns to the viewer', async ({ page }) => {
    const cropWorkers: string[] = [];
    // Listens before the pager opens, so a worker started at any later moment is recorded.
    page.on('worker', (worker) => {
      if (worker.url().includes('crop_worker')) cropWorkers.push(worker.url());
    });
    const pager = await openPager(page, heroes.title, heroes.fifth);
    await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const cropScreen = page.getByRole('main', { name: 'Crop page' });
    await expect(cropScreen.getByRole('heading', { name: heroes.fifth, exact: true })).toBeVisible();
    await expect(page.getByTestId('crop-handle')).toBeVisible();

    // The frame has the screen's proportions, starts as large as the picture allows, one handle only.
    const frame = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
    const picture = (await page.getByTestId('crop-image').boundingBox())!;
    // 360 / 800 is 0.45, and two digits allow a difference below 0.005.
    expect(frame.width / frame.height).toBeCloseTo(360 / 800, 2);
    // Equal heights show that the frame fills the picture from top to bottom; the next line checks
    // that it is centred across it.
    expect(Math.abs(frame.height - picture.height)).toBeLessThanOrEqual(1);
    expect(Math.abs(frame.x + frame.width / 2 - (picture.x + picture.width / 2))).toBeLessThanOrEqual(1);
    await expect(page.locator('.ReactCrop__drag-handle:visible')).toHaveCount(1);
    const handle = (await page.getByTestId('crop-handle').boundingBox())!;
    // The handle's centre must sit on the frame's bottom right corner, within 2 px in each
    // direction.
    expect(Math.abs(handle.x + handle.width / 2 - (frame.x + frame.width))).toBeLessThanOrEqual(2);
    expect(Math.abs(handle.y + handle.height / 2 - (frame.y + frame.height))).toBeLessThanOrEqual(2);
    await page.screenshot({ path: shot('crop-screen') });

    // The tap puts the progress indicator over the crop screen at once, and the crop screen stays a
    // moment under it while the viewer is built: a second tap then asks for nothing more.
    const indicatorAtOnce = await cropScreen
      .getByRole('button', { name: 'Crop and set as wallpaper' })
      .evaluate(async (button: HTMLElement) => {
        // click() called in the page goes straight to the button. A Playwright click would first
        // wait until nothing covered it, so the second tap could not arrive while the indicator
        // lies on top.
        button.click();
        // Yields one task, so the app can render the indicator before the query looks for it.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const shown = document.querySelector('main[aria-label="Crop page"] [role="progressbar"]') !== null;
        button.click();
        return shown;
      });
    expect(indicatorAtOnce).toBe(true);
    // The location dialog follows at once, and the viewer on the same photo is behind it (hidden from
    // assistive technology while the dialog is up).
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    const viewerBehind = page.getByRole('main', { name: 'Photo page', includeHidden: true });
    await expect(viewerBehind.getByRole('heading', { name: heroes.fifth, exact: true, includeHidden: true })).toBeVisible();
    // The file is written in the background, so its arrival is polled; files that do not decode
    // yet are left out of the count.
    await expect.poll(async () => (await readCroppedFiles(page)).length).toBe(1);
    const [file] = await readCroppedFiles(page);
    expect(file.name).toMatch(/^cropped_image_\d+\.jpg$/);
    // JPEG data starts with these three bytes, so the content is checked and not just the
    // extension.
    expect(file.head).toEqual([0xff, 0xd8, 0xff]);
    // Width and height are whole pixels, so the 0.45 proportion can only hold to within a pixel.
    expect(Math.abs(file.width - (file.height * 360) / 800)).toBeLessThanOrEqual(1);
    await expect(page.getByRole('progressbar', { includeHidden: true })).toHaveCount(0);
    await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toHaveCount(0);
    // One crop: the worker started with the crop screen is the only one.
    expect(cropWorkers).toHaveLength(1);
  });

  test('a smaller frame moved by its handle still crops to the screen proportions', async ({ page }) => {
    const pager = await openPager(page, heroes.title, heroes.fifth);
    await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const handle = page.getByTestId('crop-handle');
    await expect(handle).toBeVisible();
    // The finger goes down once the crop screen takes input.
    await routesSettled(page);
    // Taken before the drag, because the handle moves with the frame and its old position is
    // needed again for the height check.
    const start = (await handle.boundingBox())!;
    const finger = await Finger.on(page);
    const x = start.x + start.width / 2;
    const y = start.y + start.height / 2;
    // 90 left and 200 up is itself a ratio of 0.45, so the finger follows the frame's diagonal: 6
    // px left and about 13.3 px up in each of the 15 steps.
    await finger.drag([x, y], [x - 90, y - 200], { steps: 15 });
    const frame = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
    expect(frame.width / frame.height).toBeCloseTo(0.45, 2);
    expect(frame.height).toBeLessThan(start.y - 100);
    await page.screenshot({ path: shot('crop-smaller-frame') });

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect.poll(async () => (await readCroppedFiles(page)).length).toBe(1);
    const [file] = await readCroppedFiles(page);
    expect(file.width).toBeLessThan(864);
    expect(Math.abs(file.width - (file.height * 360) / 800)).toBeLessThanOrEqual(1);
  });

  test('the close button returns to the viewer on the same photo, and system back closes the pager', async ({ page }) => {
    const pager = await openPager(page, heroes.title, heroes.fifth);
    const finger = await Finger.on(page);
    await finger.drag([300, 400], [60, 400]);
    // Waiting for the new title makes sure the swipe is over, so the crop page opens for the sixth
    // photo and not the fifth.
    await expect(pager.getByRole('heading', { name: heroes.sixth, exact: true })).toBeVisible();

    await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const cropScreen = page.getByRole('main', { name: 'Crop page' });
    await expect(cropScreen.getByRole('heading', { name: heroes.sixth, exact: true })).toBeVisible();
    await cropScreen.getByRole('button', { name: 'Close' }).click();
    await expect(pager.getByRole('heading', { name: heroes.sixth, exact: true })).toBeVisible();
    // The viewer takes taps once a double tap's length has passed.
    await routesSettled(page);
    // The viewer is on the same page it was on.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The photo in view is the one whose left edge is within 2 px of the window's, and its
          // alt text carries the title. When none is there yet, the result is undefined and the
          // poll tries again.
          const images = [...document.querySelectorAll<HTMLImageElement>('.velmora-pager .pswp__img')];
          return images.find((image) => Math.abs(image.getBoundingClientRect().left) < 2)?.alt;
        }),
      )
      .toBe(heroes.sixth);

    await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('main', { name: 'Crop page' })).toBeVisible();
    // Unlike the Close button, going back from the crop page does not stop at the viewer: it ends
    // on the grid.
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Crop page' })).toHaveCount(0);
  });
});

// Covers two ways for the photo's file to fail, each with its own message: a server answer with
// status 500, and a request that is cut off as if there were no network.
test.describe('crop failures', () => {
  const cases = [
    { when: 'the picture cannot be read', how: 'fail' as const, message: 'An error has occurred while trying to set wallpaper.' },
    {
      when: 'the connection is gone',
      how: 'abort' as const,
      message: 'Could not download the wallpaper. Please, check the internet connection.',
    },
  ];
  for (const { when, how, message } of cases) {
    test(`when ${when}, the error snack bar shows and the pager stays usable`, async ({ page }) => {
      // The pager opens before the route is set, so its photos load normally and only requests
      // made from then on fail.
      const pager = await openPager(page, heroes.title, heroes.fifth);
      // From now on the photo's file does not arrive.
      await page.route('**/downloaded_assets/**', (route) =>
        how === 'abort' ? route.abort('internetdisconnected') : route.fulfill({ status: 500, body: 'broken' }),
      );
      await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const alert = page.getByRole('alert').filter({ hasText: message });
      await expect(alert).toBeVisible();
      // The buttons stand clear of the notice.
      await page.waitForTimeout(400);
      // Both boxes are read after the pause, when the notice and the buttons have had time to stop
      // moving; the button's bottom edge must not reach below the notice's top edge.
      const notice = (await alert.boundingBox())!;
      const button = (await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
      expect(button.y + button.height).toBeLessThanOrEqual(notice.y);
      await page.screenshot({ path: shot(`crop-error-${how}`) });
      // After the failure no progress indicator may be left over the pager and no crop page may
      // remain open, or the buttons would be out of reach.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('main', { name: 'Crop page' })).toHaveCount(0);
      await expect(pager.getByRole('button', { name: 'Zoom' })).toBeVisible();
    });
  }
});

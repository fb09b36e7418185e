/*
 * Watches the passage from the photo viewer to the crop screen and on to the wallpaper choice,
 * where a late tap, a back step or a gap of one frame could show. openPager and openCropScreen
 * bring a test to its starting point. The time-critical clicks are then made inside the page with
 * evaluate, because separate Playwright actions would let frames or tasks slip by between them.
 * The last tests look at the crop screen at rest.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, openPhotoFromDashboard, routesSettled, slowDown, test } from './fixtures';

const gallery = 'The Heroes';
const photo = '74534196_599997937_9869202519534156_n';
const quiet = { adFillInterstitial: 'false' };

async function openPager(page: Page) {
  await page.goto(appUrl(quiet));
  const pager = await openPhotoFromDashboard(page, gallery, photo);
  return pager;
}

async function openCropScreen(page: Page) {
  const pager = await openPager(page);
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropScreen = page.getByRole('main', { name: 'Crop page' });
  await expect(page.getByTestId('crop-handle')).toBeVisible();
  return cropScreen;
}

test.describe('the crop hand-off', () => {
  test('from "SET AS WALLPAPER" to the crop screen no frame shows the bare viewer', async ({ page }) => {
    const pager = await openPager(page);
    await slowDown(page);
    // Every frame from the tap on: what it shows.
    const frames = await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).evaluate(
      (button: HTMLElement) =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          // Records one label per animation frame. The crop page is looked for first, so a frame
          // with both pages mounted counts as the crop screen and ends the recording. If that page
          // never comes, the promise stays pending and the test times out.
          const look = () => {
            if (document.querySelector('main[aria-label="Crop page"]') !== null) {
              seen.push('crop screen');
              resolve(seen);
              return;
            }
            const covered = document.querySelector('main[aria-label="Photo page"] [data-testid="crop-progress"]');
            // The overlay's presence is not enough: with pointer-events none, taps would go
            // through to the viewer, so such a frame counts as bare.
            seen.push(covered !== null && getComputedStyle(covered).pointerEvents === 'auto' ? 'covered viewer' : 'bare viewer');
            requestAnimationFrame(look);
          };
          button.click();
          requestAnimationFrame(look);
        }),
    );
    // Gives the next check its meaning: no bare frames proves something once the recording is
    // known to have reached the crop screen.
    expect(frames.at(-1)).toBe('crop screen');
    expect(frames.filter((frame) => frame === 'bare viewer')).toEqual([]);
  });

  test('a tap on ✕ right after "Crop and set as wallpaper" finds the crop screen inert: the crop goes on, over the viewer', async ({
    page,
  }) => {
    const cropScreen = await openCropScreen(page);
    // Measured before the crop starts, so the tap below can go to plain coordinates. A locator
    // click would wait for the button to become clickable, which an inert screen prevents.
    const close = (await cropScreen.getByRole('button', { name: 'Close' }).boundingBox())!;
    await slowDown(page);
    const inertAtTap = await cropScreen.getByRole('button', { name: 'Crop and set as wallpaper' }).evaluate(async (button: HTMLElement) => {
      button.click();
      // The next task, the soonest a second tap can come.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A crop page that has already gone reads as false, so the test also fails if the screen
      // vanishes before the next task.
      return document.querySelector('main[aria-label="Crop page"]')?.hasAttribute('inert') ?? false;
    });
    expect(inertAtTap).toBe(true);
    await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    // The tap closed nothing: the crop is saved and its choice opens over the viewer of the same photo.
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // includeHidden, since a page behind an open modal dialog may be hidden from the accessibility
    // tree that role queries search.
    const viewerBehind = page.getByRole('main', { name: 'Photo page', includeHidden: true });
    await expect(viewerBehind.getByRole('heading', { name: photo, exact: true, includeHidden: true })).toBeVisible();
    await dialog.getByText('Home screen').click();
    await expect(dialog).toHaveCount(0);
  });

  test('back right after "Crop and set as wallpaper" closes the pager, and no location choice opens over the gallery', async ({ page }) => {
    const cropScreen = await openCropScreen(page);
    await slowDown(page);
    await cropScreen.getByRole('button', { name: 'Crop and set as wallpaper' }).evaluate((button: HTMLElement) => {
      // Click and back run in one task, so the app cannot react to the crop's outcome before the
      // back step is asked for.
      button.click();
      history.back();
    });
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Photo page' })).toHaveCount(0);
    // The crop is still saved (its request completes whatever the screen does): a dialog would open now.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          // No tmp folder yet means nothing saved yet: the count is 0 and the poll tries again.
          const folder = await root.getDirectoryHandle('tmp').catch(() => null);
          if (!folder) return 0;
          let count = 0;
          for await (const [name] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>)
            if (name.startsWith('cropped_image_')) count += 1;
          return count;
        }),
      )
      .toBe(1);
    await routesSettled(page);
    // A check for absence passes at once, so it comes after the saved file is found and the routes
    // have settled; earlier it would prove nothing.
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  });

  test('the crop screen at rest runs no animation, so nothing repaints while the person frames the photo', async ({ page }) => {
    await openCropScreen(page);
    const running = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
          .map((animation) => {
            const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
            const name = animation instanceof CSSAnimation ? animation.animationName : animation.constructor.name;
            return `${name} on ${target instanceof Element ? target.className : 'nothing'}`;
          }),
      );
    // The taps' ripples and the screen's entrance end; nothing else may go on.
    await expect.poll(running, { timeout: 5000 }).toEqual([]);
  });
});

test.describe('on a phone turned to landscape', () => {
  test.use({ viewport: { width: 800, height: 360 } });

  test("an upright photo's crop frame is centred on the picture and in view", async ({ page }) => {
    await openCropScreen(page);
    const frame = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
    const picture = (await page.getByTestId('crop-image').boundingBox())!;
    // Width-limited: the frame spans the picture's width, with as much picture above it as below.
    expect(frame.width / frame.height).toBeCloseTo(800 / 360, 1);
    // Compares centres within 1 px: for a picture at x 100 and 600 wide the centre is 400, and the
    // frame's must lie between 399 and 401.
    expect(Math.abs(frame.x + frame.width / 2 - (picture.x + picture.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(frame.y + frame.height / 2 - (picture.y + picture.height / 2))).toBeLessThanOrEqual(1);
    // And on screen, not above it.
    expect(frame.y).toBeGreaterThanOrEqual(0);
    expect(frame.y + frame.height).toBeLessThanOrEqual(360);
    await page.screenshot({ path: test.info().outputPath('crop-landscape.png') });
  });
});

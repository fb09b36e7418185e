/*
 * Walks the wallpaper flow from a photo through crop, location dialog, reward question and video
 * to the final notice, and also leaves it early at several points. `cropToLocationDialog` does the
 * shared first half and hands over the open dialog; each test continues from there with its own
 * settings. What the user sees is then compared with what was really stored, by reading IndexedDB
 * and the temporary directory inside the page. A flow that ends early must leave both wallpapers
 * null.
 */
import type { Locator, Page } from '@playwright/test';
import { appUrl, expect, openPhotoFromDashboard, test } from './fixtures';

/** Where the journey's screenshots go (E2E_SHOTS keeps them out of a shared results folder). */
function shot(name: string): string {
  return `${process.env.E2E_SHOTS ?? 'test-results'}/${name}.png`;
}

const gallery = 'The Heroes';
const photo = '74534196_599997937_9869202519534156_n';
// No interstitial between the dashboard and the gallery; a short video.
const quiet = { adFillInterstitial: 'false', rewardTimeMs: '1500' };
// The generated theme's error colour (and primary colour) with white text on it.
const noticeColour = 'rgb(255, 43, 43)';
const white = 'rgb(255, 255, 255)';

/** From the dashboard to the location dialog: gallery, thumbnail, "SET AS WALLPAPER", crop. */
async function cropToLocationDialog(page: Page, settings: Record<string, string> = {}): Promise<Locator> {
  // The caller's settings are spread last and win: `rewardTimeMs: '60000'` replaces the 1500 of
  // `quiet`, while the interstitial stays off.
  await page.goto(appUrl({ ...quiet, ...settings }));
  // The splash stands 2 to 3 seconds before the dashboard.
  const pager = await openPhotoFromDashboard(page, gallery, photo);
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropScreen = page.getByRole('main', { name: 'Crop page' });
  // The handle shows that the crop frame has been laid out; the button is pressed only after that.
  await expect(page.getByTestId('crop-handle')).toBeVisible();
  await cropScreen.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The test device's stored wallpapers, decoded in the page. */
async function storedWallpapers(page: Page) {
  // The function is sent to the page and runs there, so its helpers have to be defined inside it.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase | null>((resolve) => {
      const request = indexedDB.open('velmora-wallpapers');
      // Fires here only if the database does not exist yet, as `open` is called without a version
      // number.
      request.onupgradeneeded = () => {
        // Nothing was ever applied: leave no database behind.
        request.transaction!.abort();
        // Aborting also makes the request fail, so `onerror` resolves a second time; that has no
        // effect, since a promise settles once.
        resolve(null);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
    });
    const read = async (key: string) => {
      // Asking for a transaction on a store that does not exist throws, so both a missing database
      // and a missing store are answered with null first.
      if (db === null || !db.objectStoreNames.contains('wallpapers')) return null;
      const value = await new Promise<{ bytes: Uint8Array; mediaType: string } | undefined>((resolve, reject) => {
        const request = db.transaction('wallpapers').objectStore('wallpapers').get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(`reading ${key} failed`));
      });
      // A key that was never written reads as undefined; it is turned into null so that the tests
      // can compare whole results with `{ home: null, lock: null }`.
      if (!value) return null;
      // Decoding proves that the stored bytes are a real picture: `createImageBitmap` rejects
      // anything else, and the sizes come from the image itself.
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(value.bytes)], { type: value.mediaType }));
      return { mediaType: value.mediaType, width: bitmap.width, height: bitmap.height };
    };
    const found = { home: await read('home'), lock: await read('lock') };
    // An open connection would hold up a later upgrade or deletion of the database.
    db?.close();
    return found;
  });
}

/** Names of the cropped pictures still in the temporary directory. */
async function croppedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Without the `create` option a missing folder makes this call reject, which is read as "no
    // files" here.
    const folder = await root.getDirectoryHandle('tmp').catch(() => null);
    if (!folder) return [];
    const names: string[] = [];
    // The cast gives TypeScript the async iteration over name and handle pairs that directory
    // handles offer in the browser.
    for await (const [name] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (name.startsWith('cropped_image_') && name.endsWith('.jpg')) names.push(name);
    }
    return names;
  });
}

/**
 * Computed colours come back in `rgb(...)` form, whatever the style sheet says, which is why the
 * constants above are written that way. The text colour is taken from the message element, as the
 * notice's root could have another.
 */
async function noticeColours(notice: Locator) {
  return notice.evaluate((element) => ({
    background: getComputedStyle(element).backgroundColor,
    text: getComputedStyle(element.querySelector('.MuiSnackbarContent-message [dir="auto"]')!).color,
  }));
}

test.describe('set as wallpaper', () => {
  test('the whole road: lock screen, video to its reward, success notice, picture with the screen proportions', async ({ page }) => {
    const dialog = await cropToLocationDialog(page);
    // The dialog's entrance is over.
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('wallpaper-location-dialog') });
    // A list given to `toHaveText` checks the number of buttons and their order as well as their
    // labels.
    await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
    await dialog.getByRole('button', { name: 'Lock screen' }).click();

    const gate = page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' });
    await expect(gate).toBeVisible();
    await expect(gate.getByRole('button')).toHaveText(['Cancel', 'Watch']);
    await page.screenshot({ path: shot('wallpaper-rewarded-gate') });
    await gate.getByRole('button', { name: 'Watch' }).click();

    const video = page.getByRole('dialog', { name: 'Test rewarded ad' });
    await expect(video).toBeVisible();
    await expect(gate).toHaveCount(0);
    await page.screenshot({ path: shot('wallpaper-rewarded-video') });
    // "Close ad" takes the place of "Skip" once the reward is earned, so this click waits out the
    // 1500 ms by itself.
    await video.getByRole('button', { name: 'Close ad' }).click();

    const notice = page.getByRole('alert').filter({ hasText: '😊 Wallpaper applied successfully.' });
    await expect(notice).toBeVisible();
    expect(await noticeColours(notice)).toEqual({ background: noticeColour, text: white });
    await page.screenshot({ path: shot('wallpaper-applied') });

    const stored = await storedWallpapers(page);
    // Only the lock screen was chosen; a value here would mean that the choice had been ignored.
    expect(stored.home).toBeNull();
    expect(stored.lock).not.toBeNull();
    // The width must be 360/800 of the height, give or take a pixel for rounding: a crop 1000 px
    // high should be 449 to 451 px wide.
    expect(Math.abs(stored.lock!.width - (stored.lock!.height * 360) / 800)).toBeLessThanOrEqual(1);
    // The plug-in has answered: the crop is gone from the temporary directory.
    await expect.poll(() => croppedFiles(page)).toEqual([]);

    // A person sees the device's wallpapers in the preview panel.
    await page.goto(appUrl({ ...quiet, wallpaperPreview: 'true' }));
    const preview = page.getByRole('region', { name: 'Wallpaper preview' });
    await preview.getByRole('button', { name: 'Show device wallpapers' }).click();
    const lock = preview.getByRole('img', { name: 'Lock screen wallpaper' });
    await expect(lock).toBeVisible();
    await expect(preview.getByRole('img', { name: 'Home screen wallpaper' })).toHaveCount(0);
    await expect(preview.locator('figure[data-target="home"]')).toContainText('None');
    // The natural size is that of the image data, not of the scaled-down element, so it can be
    // compared with the decoded picture.
    const natural = await lock.evaluate((image: HTMLImageElement) => ({ width: image.naturalWidth, height: image.naturalHeight }));
    expect(natural).toEqual({ width: stored.lock!.width, height: stored.lock!.height });
    await page.screenshot({ path: shot('wallpaper-preview') });
  });

  test("the tester's wallpaper panel leaves the pager's controls free, and opened it can be closed", async ({ page }) => {
    await page.goto(appUrl({ ...quiet, wallpaperPreview: 'true' }));
    const pager = await openPhotoFromDashboard(page, gallery, photo);
    const preview = page.getByRole('region', { name: 'Wallpaper preview' });
    const handle = (await preview.boundingBox())!;
    // Closed, the panel must cover less than 2304 square pixels, whatever its shape.
    expect(handle.width * handle.height).toBeLessThan(48 * 48);
    const controls = [
      page.locator('main[aria-label="Photo page"] header'),
      ...(await pager.locator('.MuiFab-root').all()),
      pager.getByTestId('banner-view'),
    ];
    // Each control is compared with the handle's box as measured above, while the panel is still
    // closed.
    for (const control of controls) {
      const box = (await control.boundingBox())!;
      // Two boxes are apart if one ends before the other begins, on either axis. Touching edges
      // count as apart: a handle ending at x 40 does not cover a control starting at 40.
      const apart =
        handle.x + handle.width <= box.x ||
        box.x + box.width <= handle.x ||
        handle.y + handle.height <= box.y ||
        box.y + box.height <= handle.y;
      expect(apart, `the handle ${JSON.stringify(handle)} lies over ${JSON.stringify(box)}`).toBe(true);
    }
    await page.screenshot({ path: shot('wallpaper-preview-handle') });

    await preview.getByRole('button', { name: 'Show device wallpapers' }).click();
    await expect(preview.locator('figure')).toHaveCount(2);
    await preview.getByRole('button', { name: 'Hide device wallpapers' }).click();
    await expect(preview.locator('figure')).toHaveCount(0);
    // The pager's own Back takes the tap.
    await pager.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  });

  test('with no rewarded video, "Watch" says none is available and nothing is applied', async ({ page }) => {
    const dialog = await cropToLocationDialog(page, { adFillRewarded: 'false' });
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' }).getByRole('button', { name: 'Watch' }).click();
    const sorry = page.getByRole('alertdialog', { name: 'Sorry, Video Not Available. Try later!' });
    await expect(sorry).toBeVisible();
    await expect(sorry.getByRole('button')).toHaveText(['Ok']);
    await page.screenshot({ path: shot('wallpaper-video-not-available') });
    await sorry.getByRole('button', { name: 'Ok' }).click();
    await expect(sorry).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Photo page' })).toBeVisible();
    // Neither a success nor a failure notice may appear, because nothing was attempted.
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await storedWallpapers(page)).toEqual({ home: null, lock: null });
  });

  test('a failing plug-in shows the failure notice on the error colour', async ({ page }) => {
    // This setting makes the plug-in fail, while the video before it still runs to its reward as
    // usual.
    const dialog = await cropToLocationDialog(page, { wallpaperAnswer: 'throw' });
    await dialog.getByRole('button', { name: 'Both' }).click();
    await page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' }).getByRole('button', { name: 'Watch' }).click();
    await page.getByRole('dialog', { name: 'Test rewarded ad' }).getByRole('button', { name: 'Close ad' }).click();
    const notice = page.getByRole('alert').filter({ hasText: '😢 Wallpaper could not be applied.' });
    await expect(notice).toBeVisible();
    // The same colours as for success, since the theme's primary and error colours coincide; only
    // the text tells the two notices apart.
    expect(await noticeColours(notice)).toEqual({ background: noticeColour, text: white });
    await page.screenshot({ path: shot('wallpaper-not-applied') });
    expect(await storedWallpapers(page)).toEqual({ home: null, lock: null });
  });

  test('closing the video before the reward applies nothing and shows nothing', async ({ page }) => {
    // With the reward a minute away, "Skip" is certain to be pressed before it is earned.
    const dialog = await cropToLocationDialog(page, { rewardTimeMs: '60000' });
    await dialog.getByRole('button', { name: 'Lock screen' }).click();
    await page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' }).getByRole('button', { name: 'Watch' }).click();
    const video = page.getByRole('dialog', { name: 'Test rewarded ad' });
    // Drawn in the app's font, not the browser's default for buttons.
    const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily.split(',')[0].replace(/"/g, '').trim());
    // Guards the next check: if the page itself had fallen back to a default font, a button in
    // that font would match it and prove nothing.
    expect(appFont).not.toMatch(/arial|sans-serif/i);
    await expect(video.getByRole('button', { name: 'Skip (no reward)' })).toHaveCSS('font-family', new RegExp(`^"?${appFont}"?,`));
    await video.getByRole('button', { name: 'Skip (no reward)' }).click();
    await expect(video).toHaveCount(0);
    // A notice or dialog set off by the closed video would come a little later, so a second passes
    // before their absence is checked.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Photo page' })).toBeVisible();
    expect(await storedWallpapers(page)).toEqual({ home: null, lock: null });
  });

  test('dismissing the location dialog ends the flow silently', async ({ page }) => {
    await cropToLocationDialog(page);
    // A tap outside the dialog, on the barrier.
    await page.mouse.click(20, 60);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    // Time for the question about the video to come up, had the dismissal been taken for a choice.
    await page.waitForTimeout(600);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Photo page' })).toBeVisible();
    await page.screenshot({ path: shot('wallpaper-location-dismissed') });
    // The silence on screen is not enough: the store must be untouched as well.
    expect(await storedWallpapers(page)).toEqual({ home: null, lock: null });
  });
});

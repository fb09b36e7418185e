/*
 * Checks the layout by measuring boxes at three viewport sizes plus one crop screen. On touch
 * devices the app fills the width, while a desktop window shows it in a centred frame 412 px wide.
 * The size and touch settings are fixed per `describe` block and apply before the page is created.
 * Measurements wait for routes to settle or are polled, since a box read during a transition would
 * be wrong.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, openPhotoFromDashboard, routesSettled, test } from './fixtures';

const quiet = { adFillInterstitial: false };

/**
 * Returns the dashboard only after the routes have settled, so callers may measure it straight
 * away.
 */
async function openDashboard(page: Page) {
  await page.goto(appUrl(quiet));
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await routesSettled(page);
  return dashboard;
}

// Both sizes are 800 px wide and must still get the phone layout, so width alone cannot be what
// decides it.
for (const [name, size] of [
  ['a touch tablet', { width: 800, height: 1280 }],
  ['a phone in landscape', { width: 800, height: 360 }],
] as const) {
  test.describe(`on ${name} (${size.width}×${size.height})`, () => {
    test.use({ viewport: size, hasTouch: true, isMobile: true });

    test('the dashboard fills the whole screen', async ({ page }) => {
      const dashboard = await openDashboard(page);
      await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', 'phone');
      // Only `x` and `width` are compared; `y` and `height` in the box are ignored.
      expect(await dashboard.boundingBox()).toMatchObject({ x: 0, width: size.width });
      await page.screenshot({ path: test.info().outputPath('dashboard.png') });
    });
  });
}

test.describe('in a desktop window (1280×800, a mouse, no touch)', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('the app sits in a phone-sized frame', async ({ page }) => {
    const dashboard = await openDashboard(page);
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', 'desktop');
    const box = await dashboard.boundingBox();
    expect(box!.width).toBe(412);
    // The frame is centred: (1280 − 412) / 2 puts its left edge at 434.
    expect(box!.x).toBe((1280 - 412) / 2);
    await page.screenshot({ path: test.info().outputPath('dashboard.png') });
  });

  test("notices span the frame, as on a phone, not the window's desktop width", async ({ page }) => {
    // A reward after half a second keeps the rewarded video, which this test merely has to get
    // through, short.
    await page.goto(appUrl({ ...quiet, rewardTimeMs: 500 }));
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible({ timeout: 15_000 });
    await routesSettled(page);
    // Measured on the dashboard and used as the yardstick for both notices, on the premise that
    // the frame does not move between screens.
    const frame = (await dashboard.boundingBox())!;
    const pager = await openPhotoFromDashboard(page, 'The Heroes', '74534196_599997937_9869202519534156_n');

    // The favourite toggle's notice, across the frame's bottom edge.
    await pager.getByRole('button', { name: 'Add to favourites' }).click();
    const favourite = page.locator('.MuiSnackbar-root').filter({ hasText: 'Added to favourites' });
    await expect(favourite).toBeVisible();
    // Polled because the width can still be changing while the notice comes in; `?.` yields
    // undefined instead of throwing while there is no box.
    await expect.poll(async () => (await favourite.boundingBox())?.width).toBe(frame.width);
    expect((await favourite.boundingBox())!.x).toBe(frame.x);
    await favourite.getByRole('button', { name: 'UNDO' }).click();
    // The first notice must be gone before the next steps, so that it cannot cover a control or be
    // taken for the second one.
    await expect(favourite).toHaveCount(0);

    // The success notice, 8 px inside each side of the frame.
    await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' }).getByRole('button', { name: 'Watch' }).click();
    await page.getByRole('dialog', { name: 'Test rewarded ad' }).getByRole('button', { name: 'Close ad' }).click();
    const success = page.getByRole('alert').filter({ hasText: 'Wallpaper applied successfully.' });
    await expect(success).toBeVisible();
    // With a frame of 412 px at x 434, the notice must be 396 px wide and start at 442.
    await expect.poll(async () => (await success.boundingBox())?.width).toBe(frame.width - 16);
    expect((await success.boundingBox())!.x).toBe(frame.x + 8);
    await page.screenshot({ path: test.info().outputPath('notice-in-frame.png') });
  });
});

test.describe('on a phone in landscape (800×360), the crop screen', () => {
  test.use({ viewport: { width: 800, height: 360 }, hasTouch: true, isMobile: true });

  test('shows the whole picture and its frame at once, nothing to scroll', async ({ page }) => {
    await openDashboard(page);
    const pager = await openPhotoFromDashboard(page, 'The Heroes', '74534196_599997937_9869202519534156_n');
    await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByTestId('crop-handle')).toBeVisible();
    const frame = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
    const picture = (await page.getByTestId('crop-image').boundingBox())!;
    // The picture has to lie between y 56 and the viewport's bottom at 360, which leaves it at
    // most 304 px of height.
    expect(picture.y).toBeGreaterThanOrEqual(56);
    expect(picture.y + picture.height).toBeLessThanOrEqual(360);
    // Half a pixel of tolerance on both edges absorbs fractional layout positions.
    expect(frame.y).toBeGreaterThanOrEqual(picture.y - 0.5);
    expect(frame.y + frame.height).toBeLessThanOrEqual(picture.y + picture.height + 0.5);
    // The crop keeps the screen's proportions: 800 / 360 is about 2.22, and one decimal of
    // precision lets the ratio differ by less than 0.05.
    expect(frame.width / frame.height).toBeCloseTo(800 / 360, 1);
    // The button sits beside the picture, not over the frame.
    const button = (await page.getByRole('button', { name: 'Crop and set as wallpaper' }).boundingBox())!;
    expect(button.x).toBeGreaterThanOrEqual(frame.x + frame.width);
    await page.screenshot({ path: test.info().outputPath('crop.png') });
  });
});

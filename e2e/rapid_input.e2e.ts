/*
 * Sends taps, back presses and Escapes faster than the screens can change and checks that each
 * burst has the effect of a single, orderly action. The double taps go to fixed coordinates, so
 * the second one lands on whatever has arrived there by then. Most tests then pause before
 * counting screens, because an unwanted second screen would appear late. The loops return to their
 * starting screen after each round, so every round depends on the one before having cleaned up.
 */
import type { Locator, Page } from '@playwright/test';
import { appUrl, consoleErrors, expect, openPhotoFromDashboard, routesSettled, test } from './fixtures';

const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
/**
 * Accepts the title alone or followed by a comma and more text. "Velmora" thus matches "Velmora"
 * and "Velmora, …" but not "Velmora & Lumen Drift". Characters with a meaning in patterns are
 * escaped first.
 */
const card = (dashboard: Locator, title: string) =>
  dashboard.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`) });

/**
 * Measures the target once and taps the same point twice. A locator's own `tap` would wait for the
 * element to be ready again and so miss the case under test. The target must already be scrolled
 * into view, since the coordinates are relative to the viewport; without a box the function
 * throws.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  // A gap of 0 skips the wait altogether, so the second tap follows as fast as it can be sent.
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Back from a screen opened over the dashboard, and a moment for the dashboard to settle again. */
async function backTo(dashboard: Locator, opened: Locator): Promise<void> {
  await dashboard.page().goBack();
  await expect(opened).toHaveCount(0);
  await expect(dashboard).toBeVisible();
  await dashboard.page().waitForTimeout(400);
}

test('a double tap on each dashboard card opens one screen, not the screen and what lies under the second tap', async ({ page }) => {
  const errors = consoleErrors(page);
  await page.goto(appUrl({ adFillInterstitial: false }));
  const dashboard = dashboardOf(page);
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  // The page transition from the splash screen is over.
  await page.waitForTimeout(600);
  // Counts direct children only: one layer for each screen on the navigator's stack.
  const layers = page.locator('.velmora-navigator > .velmora-route-layer');
  for (const [title, gapMs] of [
    ['Velmora', 40],
    ['Silver Tides', 100],
    ['The Heroes', 150],
    ['Velmora & Lumen Drift', 0],
  ] as const) {
    const target = card(dashboard, title);
    // Has to come before `doubleTap`, which measures the position and does not scroll.
    await target.scrollIntoViewIfNeeded();
    await doubleTap(page, target, gapMs);
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await expect(gallery).toBeVisible();
    // Leaves time for a photo opened by the second tap to come in; checking at once could pass too
    // early.
    await page.waitForTimeout(600);
    await expect(page.getByRole('main', { name: 'Photo page' }), `after a double tap on "${title}"`).toHaveCount(0);
    // The dashboard and one gallery. A gallery opened twice would make three layers even though no
    // photo page is there.
    await expect(layers).toHaveCount(2);
    await backTo(dashboard, gallery);
  }
  expect(errors).toEqual([]);
});

test('a double tap on each app of the carousel opens its store page once', async ({ page }) => {
  const errors = consoleErrors(page);
  // Outside hosts are blocked: the windows the launcher opens are recorded instead of loaded.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedWindows: string[] }).openedWindows = opened;
    // Returns null, as a browser does for a blocked pop-up, so the caller gets no window to work
    // with.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Reads the count out of the page on each call, which lets it serve both the poll and the single
  // check after the pause.
  const openedWindows = () => page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows.length);
  await page.goto(appUrl({ adFillInterstitial: false }));
  const dashboard = dashboardOf(page);
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  const apps = dashboard.getByTestId('carousel').getByRole('button', { name: /^App, / });
  await expect(apps).toHaveCount(3);
  // The record is never emptied, so the expected total grows by one per app: 1, 2, then 3.
  for (let index = 0; index < 3; index++) {
    await apps.nth(index).scrollIntoViewIfNeeded();
    await doubleTap(page, apps.nth(index), 0);
    await expect.poll(openedWindows, `after a double tap on app ${index + 1}`).toBe(index + 1);
    // The poll passes as soon as the total is reached. For the second app that is 2, and a late
    // duplicate would turn it into 3 only afterwards, so the count is taken again after a pause.
    await page.waitForTimeout(400);
    expect(await openedWindows()).toBe(index + 1);
    await expect(dashboard).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test("a double tap on each of the dashboard bar's actions opens its screen once", async ({ page }) => {
  const errors = consoleErrors(page);
  await page.goto(appUrl({ adFillInterstitial: false }));
  const dashboard = dashboardOf(page);
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  const layers = page.locator('.velmora-navigator > .velmora-route-layer');
  // "Favourites" comes twice, with different gaps, so the last round also shows that the action
  // still works after the screens before it were closed.
  for (const [action, screen, gapMs] of [
    ['Favourites', 'Favourites page', 60],
    ['About', 'About page', 120],
    ['Favourites', 'Favourites page', 0],
  ] as const) {
    await doubleTap(page, dashboard.locator('header').getByRole('button', { name: action, exact: true }), gapMs);
    const arrived = page.getByRole('main', { name: screen });
    await expect(arrived).toBeVisible();
    await page.waitForTimeout(600);
    // One screen over the dashboard, and nothing on it acted on by the second tap.
    await expect(layers, `after a double tap on "${action}"`).toHaveCount(2);
    await expect(page.getByRole('main', { name: /^(Photo|Gallery) page$/ })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await backTo(dashboard, arrived);
  }
  expect(errors).toEqual([]);
});

test('a double tap on "SET AS WALLPAPER" opens the crop screen and nothing on it', async ({ page }) => {
  const errors = consoleErrors(page);
  await page.goto(appUrl({ adFillInterstitial: false }));
  await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
  await routesSettled(page);
  const photo = '74534196_599997937_9869202519534156_n';
  const pager = await openPhotoFromDashboard(page, 'The Heroes', photo);
  const cropScreen = page.getByRole('main', { name: 'Crop page' });
  // All three gaps are tried on the same pager, which is why each round ends by closing the crop
  // screen and waiting for the photo's heading.
  for (const gapMs of [0, 80, 160]) {
    await doubleTap(page, pager.getByRole('button', { name: 'SET AS WALLPAPER' }), gapMs);
    await expect(cropScreen, `after a double tap ${gapMs} ms apart`).toBeVisible();
    await page.waitForTimeout(600);
    // The second tap did not press "Crop and set as wallpaper".
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' }), `after a double tap ${gapMs} ms apart`).toHaveCount(0);
    await expect(cropScreen).toBeVisible();
    await cropScreen.getByRole('button', { name: 'Close' }).click();
    await expect(pager.getByRole('heading', { name: photo, exact: true })).toBeVisible();
    await page.waitForTimeout(400);
  }
  expect(errors).toEqual([]);
});

test('six back presses in one busy task under the consent form leave it up and the app open', async ({ page }) => {
  const errors = consoleErrors(page);
  await page.goto(appUrl({ adFillInterstitial: false, consentRequired: true }));
  const form = page.getByRole('dialog', { name: 'Consent form' });
  await expect(form).toBeVisible({ timeout: 15_000 });
  // Kept for the comparison below: an address that differs after the presses would mean the app
  // had been left or had moved.
  const appAddress = page.url();
  await page.evaluate(() => {
    // The presses are queued in one synchronous run, so the page cannot handle the first before
    // the sixth is made.
    for (let press = 0; press < 6; press++) history.back();
    // The page stays busy a while, as a slow phone would, before it hears of any press.
    const until = performance.now() + 1000;
    // Blocks the page's main thread for a second; its handlers for the back presses can run only
    // once this loop has ended.
    while (performance.now() < until);
  });
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(appAddress);
  await expect(form).toBeVisible();
  // Shows that the form is still in working order, not just visible, after the presses.
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

for (const how of ['two back presses', 'two Escapes'] as const) {
  test(`${how} in quick succession from the pager, mid-flight, come to the dashboard without an uncaught error`, async ({ page }) => {
    const errors = consoleErrors(page);
    await page.goto(appUrl({ adFillInterstitial: false }));
    await dashboardOf(page).getByText('The Heroes', { exact: true }).first().click();
    // A page on its way in takes no taps: the photo is opened once the gallery has come.
    await routesSettled(page);
    await page
      .getByRole('main', { name: 'Gallery page' })
      .getByRole('button', { name: '74534196_599997937_9869202519534156_n', exact: true })
      .click();
    await expect(page.getByRole('main', { name: 'Photo page' })).toBeVisible();
    // Lets the photo page finish coming in, so that the first press starts a way back and does not
    // interrupt the way in.
    await page.waitForTimeout(600);
    if (how === 'two Escapes') {
      await page.keyboard.press('Escape');
      // The second press comes 60 ms after the first, while the first one's transition should
      // still be running.
      await page.waitForTimeout(60);
      await page.keyboard.press('Escape');
    } else {
      await page.evaluate(() => {
        // Both presses are made inside the page, where a timer sets the gap. `page.goBack()` would
        // wait for a navigation first and stretch it.
        history.back();
        setTimeout(() => history.back(), 60);
      });
    }
    await expect(dashboardOf(page)).toBeVisible();
    await page.waitForTimeout(600);
    // Checked after the pause, so a page that is still leaving, or one brought back by the second
    // press, would be found.
    await expect(page.getByRole('main', { name: /^(Photo|Gallery) page$/ })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

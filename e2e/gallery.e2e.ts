/*
 * Journeys through a gallery's grid: tile layout, rows built on demand, pictures that fail, pull
 * to refresh, going offline and the way into the pager. Most go through `openGallery`, which hands
 * back the gallery page once cells exist and the transition is over, so boxes and touches meet a
 * grid that stands still. Failures are brought about either by app settings in the address or by
 * routes on the picture folder, and both must be in place before the gallery opens. Refreshes are
 * started with real touch events sent through the browser's debugging protocol.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, expectAccessible, routesSettled, slowDown, test } from './fixtures';

/**
 * The folder in the addresses of The Heroes' pictures. The route patterns below are built from it,
 * so pictures in other folders still load.
 */
const heroesFolder = 'photogallery_1623347275_39736ef083';

// Interstitials would stand between the dashboard, the gallery and the pager.
const quiet = { adFillInterstitial: false };

/** Opens the app and, from the dashboard, the gallery of that title. */
async function openGallery(page: Page, title: string, settings: Record<string, string | number | boolean> = {}) {
  // A test's own settings are spread last, so they win over the quiet defaults.
  await page.goto(appUrl({ ...quiet, ...settings }));
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: title, exact: true }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  // A cell exists only once the photos have been fetched. A gallery whose fetch fails never gets
  // past this line, which is why the failure panel's test opens its gallery itself.
  await expect(gallery.getByRole('gridcell').first()).toBeVisible();
  await routesSettled(page);
  return gallery;
}

/** A finger put on the screen at (x, y), moved down by `distance` and lifted: real touch events. */
async function pullDown(page: Page, x: number, y: number, distance: number) {
  // Such a session exists only in Chromium-based browsers, so the tests that pull cannot run in
  // others.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve even moves make it a drag and not a jump. For a pull of 320 from y = 200, each is about
  // 26.7 px and the last lands exactly on 520.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 12 }] });
  }
  // The list of touch points holds the fingers still down, so it is empty when the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function boxesOf(page: Page) {
  // Only cells that are built are found, in document order; rows far outside the visible area give
  // no box.
  const cells = page.getByRole('main', { name: 'Gallery page' }).getByRole('gridcell');
  const boxes = [];
  for (const cell of await cells.all()) boxes.push((await cell.boundingBox())!);
  return boxes;
}

test('the 12-photo gallery shows 4 rows of 3 square tiles with 4 px gaps', async ({ page }) => {
  await openGallery(page, 'The Heroes');
  const pictures = page.getByRole('main', { name: 'Gallery page' }).getByRole('img');
  await expect(pictures).toHaveCount(12);
  await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete))).toBe(true);

  const boxes = await boxesOf(page);
  expect(boxes).toHaveLength(12);
  // Tops are rounded so that fractions of a pixel do not split one row into several; the distinct
  // values left are the rows.
  const rows = [...new Set(boxes.map((box) => Math.round(box.y)))];
  expect(rows).toHaveLength(4);
  for (const box of boxes) {
    expect(Math.abs(box.width - box.height)).toBeLessThan(0.5);
    // Two gaps of 4 leave 352 of the 360 px, so a tile is about 117.3 wide. With 0 digits,
    // `toBeCloseTo` accepts a difference below 0.5.
    expect(box.width).toBeCloseTo((360 - 2 * 4) / 3, 0);
  }
  expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(4, 0);
  // In three columns, index 3 is the first tile of the second row, right below index 0.
  expect(boxes[3].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(4, 0);
  await page.screenshot({ path: 'test-results/gallery-heroes.png' });
});

test('a 1-column gallery fills the width with square tiles, built only near the visible area', async ({ page }) => {
  const gallery = await openGallery(page, 'Velmora');
  const boxes = await boxesOf(page);
  expect(boxes[0].width).toBeCloseTo(360, 0);
  expect(boxes[0].height).toBeCloseTo(360, 0);
  // 69 photos in the list; only a few rows exist.
  expect(boxes.length).toBeLessThan(8);
  // The row count tells assistive technology the length of the whole list, although most of its
  // rows are not in the document.
  await expect(gallery.getByRole('grid')).toHaveAttribute('aria-rowcount', '69');
  await page.screenshot({ path: 'test-results/gallery-one-column.png' });
});

test('a row scrolled back into view shows its pictures at once, without the indicator or the fade', async ({ page }) => {
  const gallery = await openGallery(page, 'Velmora');
  const first = gallery.getByRole('gridcell').first();
  // The picture must have loaded and finished its fade before it is scrolled away, or its return
  // would be a first load.
  await expect(first.locator('img')).toHaveCSS('opacity', '1');
  const grid = gallery.getByRole('grid');
  // Far enough down that the first row is no longer built.
  await grid.evaluate((element) => element.scrollTo({ top: 20 * element.clientHeight }));
  // Proves the row was really taken down; otherwise the check below would look at an element that
  // had never left.
  await expect(gallery.locator('[role="row"][aria-rowindex="1"]')).toHaveCount(0);
  // On a phone four times slower the picture's load event comes after the row's first paint.
  await slowDown(page);
  // The first frame that paints the row again already shows its picture whole.
  const seen = await grid.evaluate(
    (element) =>
      new Promise<{ indicator: boolean; opacity: string }>((resolve) => {
        // Runs in the page, once per frame, since a round trip from the test for each look could
        // miss the first frame. It asks for another frame until both the cell and its picture
        // exist, then resolves and stops.
        const look = () => {
          const cell = element.querySelector('[role="row"][aria-rowindex="1"] [role="gridcell"]');
          const picture = cell?.querySelector('img');
          if (!cell || !picture) return requestAnimationFrame(look);
          resolve({ indicator: cell.querySelector('[role="progressbar"]') !== null, opacity: getComputedStyle(picture).opacity });
        };
        element.scrollTo({ top: 0 });
        requestAnimationFrame(look);
      }),
  );
  expect(seen).toEqual({ indicator: false, opacity: '1' });
});

test('a picture that fails to load shows the error icon while its neighbours load', async ({ page }) => {
  let broken = '';
  // In place before the gallery opens, because pictures are requested as the grid is built. Page
  // routes are matched ahead of the context's own route.
  await page.route(`**/downloaded_assets/${heroesFolder}/*`, async (route) => {
    // The second picture of the gallery is missing.
    if (broken === '' && route.request().url().includes('file_1623347376055')) broken = route.request().url();
    if (route.request().url() === broken) return route.fulfill({ status: 404, body: 'missing' });
    return route.continue();
  });
  const gallery = await openGallery(page, 'The Heroes');
  const cells = gallery.getByRole('gridcell');
  await expect(cells.nth(1).getByRole('img', { name: 'Picture not available' })).toBeVisible();
  const icon = cells.nth(1).locator('svg');
  await expect(icon).toHaveCSS('color', /rgb\(/);
  // In three columns, 0 and 2 stand on either side of the broken tile and 4 stands right below it.
  for (const neighbour of [0, 2, 4]) {
    const picture = cells.nth(neighbour).locator('img');
    // The natural width is 0 both before a picture has loaded and when it failed, so a positive
    // one proves that it arrived.
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(picture).toHaveCSS('opacity', '1');
  }
  await page.screenshot({ path: 'test-results/gallery-broken-picture.png' });
});

test('pulling down at the top of the grid refreshes it', async ({ page }) => {
  // The slowed fetch keeps the refresh running long enough for the indicator to be checked and
  // captured.
  const gallery = await openGallery(page, 'The Heroes', { galleryFetchLatency: 1500 });
  const indicator = gallery.getByRole('progressbar', { name: 'Refreshing' });
  await expect(indicator).toHaveCount(0);
  await pullDown(page, 180, 200, 320);
  await expect(indicator).toHaveAttribute('aria-busy', 'true');
  await page.screenshot({ path: 'test-results/gallery-refreshing.png' });
  await expect(indicator).toHaveCount(0, { timeout: 5000 });
  await expect(gallery.getByRole('gridcell')).toHaveCount(12);

  // A short pull does not refresh.
  await pullDown(page, 180, 200, 60);
  await expect(indicator).toHaveCount(0);
});

test('pictures that failed to arrive are tried again by a pull to refresh', async ({ page }) => {
  // The Heroes' pictures do not arrive while the grid is first built.
  await page.route(`**/downloaded_assets/${heroesFolder}/**`, (route) => route.abort('internetdisconnected'));
  const gallery = await openGallery(page, 'The Heroes');
  // All twelve must have failed before the route is lifted; a picture requested later would load
  // without any retry.
  await expect(gallery.getByRole('img', { name: 'Picture not available' })).toHaveCount(12);

  // The pattern has to be the same as the one given to `page.route`, or the block would stay.
  await page.unroute(`**/downloaded_assets/${heroesFolder}/**`);
  await pullDown(page, 180, 200, 320);
  await expect(gallery.getByRole('img', { name: 'Picture not available' })).toHaveCount(0);
  await expect(gallery.getByRole('gridcell').getByRole('img')).toHaveCount(12);
  // An error icon also disappears when a retry merely starts. Only with no loading label left
  // either have all twelve pictures arrived.
  await expect(gallery.getByLabel('Loading picture')).toHaveCount(0);
});

test('refreshing offline, then coming back online, shows "Network connection restored"', async ({ page, context }) => {
  const gallery = await openGallery(page, 'The Heroes', { galleryFetchFailure: 'offline' });
  const pictures = gallery.getByRole('img');
  await expect(pictures).toHaveCount(12);
  // The pictures are fetched while the network is still there; once offline, those outstanding
  // could not arrive.
  await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete))).toBe(true);
  await context.setOffline(true);
  await pullDown(page, 180, 200, 320);
  const indicator = gallery.getByRole('progressbar', { name: 'Refreshing' });
  await expect(indicator).toHaveCount(0, { timeout: 5000 });
  // The refresh failed: the old photos stay, and nothing is announced yet.
  await expect(gallery.getByRole('gridcell')).toHaveCount(12);
  await expect(page.getByText('Network connection restored')).toHaveCount(0);

  // Coming back online fires the browser's `online` event, and the notice is expected only from
  // here on.
  await context.setOffline(false);
  const notice = page.getByText('Network connection restored');
  await expect(notice).toBeVisible();
  // Checked before REFRESH is tapped, as the tap takes the notice away.
  await expectAccessible(page, '"Network connection restored" notice');
  await page.screenshot({ path: 'test-results/gallery-connection-restored.png' });
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await expect(notice).toBeHidden();
  await expect(gallery.getByRole('gridcell')).toHaveCount(12);
});

test('a gallery whose fetch fails shows the failure panel, and "Try again" loads again', async ({ page }) => {
  await page.goto(appUrl({ ...quiet, galleryFetchFailure: 'error' }));
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'The Heroes', exact: true }).click();
  const panel = page.getByRole('alertdialog', { name: 'Error' });
  await expect(panel).toContainText('There was an error while trying to display pictures.');
  // Past the page transition.
  await routesSettled(page);
  await page.screenshot({ path: 'test-results/gallery-failure.png' });
  await panel.getByRole('button', { name: 'Try again' }).click();
  // The failure setting is part of the page's address and still holds for the second load, so the
  // panel is what a retry ends on here.
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
});

test('tapping the fifth tile opens the pager on the fifth photo', async ({ page }) => {
  const gallery = await openGallery(page, 'The Heroes');
  const fifth = gallery.getByRole('gridcell').nth(4).getByRole('button');
  // Read before the tap, while the tile is sure to be on screen. Comparing with the tile's own
  // label ties the pager to the photo tapped, without a fixed title.
  const title = (await fifth.getAttribute('aria-label'))!;
  await fifth.click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  // Gives the page transition time to end before the screenshot; the check above does not depend
  // on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/gallery-pager-fifth.png' });
});

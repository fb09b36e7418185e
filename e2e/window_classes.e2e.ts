/*
 * Measures the drawn layout of the gallery, dashboard, about and crop screens in several touch
 * windows, then turns a tablet in mid-journey and ends with a large upright phone. The checks work
 * on bounding boxes, not on styles, so a screen has to be at rest when it is measured; the
 * navigation helpers therefore finish with routesSettled. Each journey starts at openDashboard,
 * and openFromDashboard and backToDashboard work as a pair around a gallery visit. The column
 * counts in the galleries table are those of an upright phone, and the limits for larger windows
 * are derived from them.
 */
import type { Locator, Page } from '@playwright/test';
import { appUrl, expect, expectAccessible, routesSettled, test } from './fixtures';

// Interstitials would stand between the screens.
const quiet = { adFillInterstitial: false };

/**
 * The titles are also the accessible names of the dashboard cards. In the larger windows columns
 * is a lower bound; on the upright phone at the end it is the exact count.
 */
const galleries = [
  { title: 'Velmora', columns: 1 },
  { title: 'Silver Tides', columns: 1 },
  { title: 'The Heroes', columns: 3 },
  { title: 'Velmora & Lumen Drift', columns: 1 },
] as const;

/** The side of a tile on an upright phone (360 px, 4 px gaps). */
const uprightTile = (columns: number) => (360 - 4 * (columns - 1)) / columns;

/**
 * The 360 px height is the tight case for tiles: a single square column across 800 px would be
 * more than twice as tall as the window.
 */
const windows = [
  { name: 'a phone in landscape', width: 800, height: 360 },
  { name: 'a tablet', width: 800, height: 1280 },
  { name: 'a tablet in landscape', width: 1280, height: 800 },
  { name: 'a large tablet', width: 1024, height: 1366 },
] as const;

const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const galleryOf = (page: Page) => page.getByRole('main', { name: 'Gallery page' });

async function openDashboard(page: Page, settings: Record<string, string | number | boolean> = {}) {
  // The caller's settings are spread last, so they win over quiet. The long timeout below leaves
  // room for the splash, which comes before the dashboard.
  await page.goto(appUrl({ ...quiet, ...settings }));
  await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
  await routesSettled(page);
}

/** Scrolls the dashboard until the card of that title is in view, and opens it. */
async function openFromDashboard(page: Page, title: string) {
  // The exact match matters: by default a name matches as a substring, so "Velmora" would also
  // find "Velmora & Lumen Drift", and clicking a locator with two matches throws.
  const card = dashboardOf(page).getByRole('button', { name: title, exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(galleryOf(page).getByRole('gridcell').first()).toBeVisible();
  await routesSettled(page);
}

async function backToDashboard(page: Page) {
  await page.goBack();
  await expect(dashboardOf(page)).toBeVisible();
  await routesSettled(page);
}

/** The visible area of the gallery's grid and its tiles' boxes. */
async function gridOf(page: Page) {
  const grid = galleryOf(page).getByRole('grid');
  // boundingBox gives null for an element that is not visible, so a tile must have been awaited
  // first, as openFromDashboard does.
  const area = (await grid.boundingBox())!;
  const tiles = [];
  // The boxes are read one after another, so the grid must not scroll or animate meanwhile. They
  // keep document order, and callers use tiles[0] as the start of the first row.
  for (const cell of await galleryOf(page).getByRole('gridcell').all()) tiles.push((await cell.boundingBox())!);
  return { grid, area, tiles };
}

/** The photos of the first row of tiles in view, from the start. */
async function firstRowInView(page: Page): Promise<string[]> {
  return galleryOf(page)
    .getByRole('grid')
    .evaluate((grid) => {
      // All rectangles are read in one call inside the page, so they belong to the same scroll
      // position. The 1 px margin below drops a row whose bottom edge merely touches the grid's
      // top.
      const top = grid.getBoundingClientRect().top;
      const cells = [...grid.querySelectorAll('[role="gridcell"]')]
        .map((cell) => ({ name: cell.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '', rect: cell.getBoundingClientRect() }))
        .filter(({ rect }) => rect.bottom > top + 1);
      // A row cut by the top edge still counts as the first. With no cells the minimum is Infinity
      // and the result is an empty list, which a polling caller simply tries again.
      const rowTop = Math.min(...cells.map(({ rect }) => rect.top));
      return cells
        .filter(({ rect }) => Math.abs(rect.top - rowTop) < 1)
        .sort((a, b) => a.rect.left - b.rect.left)
        .map(({ name }) => name);
    });
}

async function boxOf(locator: Locator) {
  // The assertion hides a possible null, so wait until the element is visible before calling this;
  // otherwise the caller fails on reading a property.
  return (await locator.boundingBox())!;
}

// This window is the table entry and shadows the browser's global. Callbacks given to evaluate run
// in the page and cannot see it, so pass any size they need as an argument.
for (const window of windows) {
  test.describe(`on ${window.name} (${window.width}×${window.height}, touch)`, () => {
    test.use({ viewport: { width: window.width, height: window.height }, hasTouch: true, isMobile: true });

    test('every gallery keeps its tiles near their upright size, a whole row in view', async ({ page }) => {
      await openDashboard(page);
      for (const gallery of galleries) {
        await openFromDashboard(page, gallery.title);
        const { grid, area, tiles } = await gridOf(page);
        // A missing attribute turns into 0 here and fails the lower bound, which is at least 1.
        const columns = Number(await grid.getAttribute('aria-colcount'));
        expect(columns).toBeGreaterThanOrEqual(gallery.columns);
        for (const tile of tiles) {
          expect(Math.abs(tile.width - tile.height)).toBeLessThan(0.5);
          // With three columns the upright tile is (360 - 8) / 3 = 117.3 px, so the limit is 176
          // px. At 800 px, four columns would give 197 px tiles and fail; five give 156.8 px and
          // pass.
          expect(tile.width).toBeLessThanOrEqual(uprightTile(gallery.columns) * 1.5);
          expect(tile.height).toBeLessThanOrEqual(area.height);
        }
        // The first row is a whole row, in view, filling the width with 4 px gaps.
        const firstRow = tiles.filter((tile) => Math.abs(tile.y - tiles[0].y) < 1);
        // Ties the announced column count to the tiles really drawn side by side.
        expect(firstRow).toHaveLength(columns);
        expect(firstRow.at(-1)!.x + firstRow.at(-1)!.width - firstRow[0].x).toBeCloseTo(area.width, 0);
        // A single column has no second tile to measure a gap to.
        if (columns > 1) expect(firstRow[1].x - (firstRow[0].x + firstRow[0].width)).toBeCloseTo(4, 0);
        expect(firstRow[0].y + firstRow[0].height).toBeLessThanOrEqual(area.y + area.height + 0.5);
        await page.waitForTimeout(300);
        await page.screenshot({
          path: test.info().outputPath(`${window.width}x${window.height}-gallery-${gallery.title.replaceAll(/\W+/g, '-')}.png`),
        });
        // Accessibility is checked once per window, in the gallery with the most columns.
        if (gallery.title === 'The Heroes') await expectAccessible(page, 'gallery');
        await backToDashboard(page);
      }
    });

    test('the dashboard keeps its cards within the window and the native ad covers its card', async ({ page }) => {
      await openDashboard(page);
      const dashboard = dashboardOf(page);
      await page.waitForTimeout(800);
      await page.screenshot({ path: test.info().outputPath(`${window.width}x${window.height}-dashboard.png`) });
      // The background still fills the screen.
      expect(await boxOf(dashboard)).toMatchObject({ x: 0, width: window.width });
      // The ad card is located by test id, and joining it to the buttons lets one count and one
      // loop cover both kinds of card.
      const cards = dashboard.getByTestId('dashboard-grid').getByRole('button').or(dashboard.getByTestId('native-ad-card'));
      // Every tile is built (the grid builds its first screen, then the rest).
      await expect(cards).toHaveCount(9);
      // all() takes the matches present at that moment without waiting, so the retrying count
      // above has to come first.
      for (const card of await cards.all()) {
        const box = await boxOf(card);
        expect(box.height).toBeLessThanOrEqual(window.height);
      }
      // A card is not wider than a readable column in a medium or expanded window.
      expect((await boxOf(dashboard.getByTestId('dashboard-grid'))).width).toBeLessThanOrEqual(600);

      // The native ad's content reaches from the card's top to its bottom, with no empty band between.
      const adCard = dashboard.getByTestId('native-ad-card');
      await adCard.scrollIntoViewIfNeeded();
      const ad = adCard.getByRole('region', { name: /native ad/i });
      await expect(ad).toBeVisible();
      // This box and the rectangles read next are both relative to the viewport, so they can be
      // subtracted as long as nothing scrolls between the two reads. Hence the scrolling is done
      // before.
      const cardBox = await boxOf(adCard);
      // Takes the elements one level inside the region's direct div children. Style elements and
      // parts without height are left out, as they would distort the count and the gaps.
      const parts = await ad.evaluate((region) =>
        [...region.querySelectorAll(':scope > div > *:not(style)')]
          .map((part) => part.getBoundingClientRect())
          .filter((rect) => rect.height > 0)
          .map((rect) => ({ top: rect.top, bottom: rect.bottom })),
      );
      expect(parts.length).toBeGreaterThanOrEqual(3);
      expect(parts[0].top - cardBox.y).toBeLessThanOrEqual(16);
      expect(cardBox.y + cardBox.height - parts.at(-1)!.bottom).toBeLessThanOrEqual(16);
      // Compares neighbours in document order: a part ending at 200 allows the next to start at
      // 212 at the latest.
      for (let index = 1; index < parts.length; index++) expect(parts[index].top - parts[index - 1].bottom).toBeLessThanOrEqual(12);
      await page.screenshot({ path: test.info().outputPath(`${window.width}x${window.height}-dashboard-native-ad.png`) });
      await expectAccessible(page, 'dashboard');
    });

    test('the about page keeps its text at a readable measure', async ({ page }) => {
      await openDashboard(page);
      await dashboardOf(page).getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('main', { name: 'About page' });
      await expect(about).toBeVisible();
      await routesSettled(page);
      const text = await boxOf(about.getByText(/This app is developed by/));
      // The windows in the table are all at least 800 px wide, so text running across the full
      // width would fail.
      expect(text.width).toBeLessThanOrEqual(640);
      // Centred in the window.
      expect(Math.abs(text.x + text.width / 2 - window.width / 2)).toBeLessThanOrEqual(2);
      await page.screenshot({ path: test.info().outputPath(`${window.width}x${window.height}-about.png`) });
      await expectAccessible(page, 'about page');
    });

    test('the crop screen shows the whole picture and frame centred, the button clear of it', async ({ page }) => {
      await openDashboard(page);
      await openFromDashboard(page, 'The Heroes');
      await galleryOf(page).getByRole('gridcell').first().click();
      await routesSettled(page);
      await page.getByRole('main', { name: 'Photo page' }).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      // The handle shows that the frame has been drawn; its box is read only after the route has
      // settled.
      await expect(page.getByTestId('crop-handle')).toBeVisible();
      await routesSettled(page);
      // The class name belongs to the react-image-crop library, so this locator depends on that
      // library's markup.
      const frame = await boxOf(page.locator('.ReactCrop__crop-selection'));
      const picture = await boxOf(page.getByTestId('crop-image'));
      const area = await boxOf(page.getByTestId('crop-area'));
      // The frame keeps the screen's proportions.
      expect(frame.width / frame.height).toBeCloseTo(window.width / window.height, 1);
      // The whole picture is in view: inside its area (which does not scroll), centred in it.
      expect(picture.x).toBeGreaterThanOrEqual(area.x - 0.5);
      expect(picture.y).toBeGreaterThanOrEqual(area.y - 0.5);
      expect(picture.x + picture.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
      expect(picture.y + picture.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
      expect(Math.abs(picture.x + picture.width / 2 - (area.x + area.width / 2))).toBeLessThanOrEqual(1);
      expect(Math.abs(picture.y + picture.height / 2 - (area.y + area.height / 2))).toBeLessThanOrEqual(1);
      // The frame starts centred on the picture, and inside the window.
      expect(Math.abs(frame.x + frame.width / 2 - (picture.x + picture.width / 2))).toBeLessThanOrEqual(1);
      expect(Math.abs(frame.y + frame.height / 2 - (picture.y + picture.height / 2))).toBeLessThanOrEqual(1);
      expect(frame.y + frame.height).toBeLessThanOrEqual(window.height);
      // The crop button does not cover the picture.
      const button = await boxOf(page.getByRole('button', { name: 'Crop and set as wallpaper' }));
      // Two boxes overlap when, on both axes, each starts before the other ends. The comparisons
      // are strict, so a button starting at 600 under a picture ending at 600 does not count as
      // covering it.
      const overlaps =
        button.x < picture.x + picture.width &&
        picture.x < button.x + button.width &&
        button.y < picture.y + picture.height &&
        picture.y < button.y + button.height;
      expect(overlaps).toBe(false);
      await page.screenshot({ path: test.info().outputPath(`${window.width}x${window.height}-crop.png`) });

      // The location dialog that follows keeps a phone's width, centred.
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      // Pressing the button opens this dialog, so the measurements of the crop screen have to be
      // finished by now.
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      await routesSettled(page);
      const dialogBox = await boxOf(dialog);
      expect(dialogBox.width).toBeLessThanOrEqual(560);
      expect(Math.abs(dialogBox.x + dialogBox.width / 2 - window.width / 2)).toBeLessThanOrEqual(2);
      expect(Math.abs(dialogBox.y + dialogBox.height / 2 - window.height / 2)).toBeLessThanOrEqual(2);
      await page.screenshot({ path: test.info().outputPath(`${window.width}x${window.height}-location-dialog.png`) });
      await expectAccessible(page, 'location dialog');
    });
  });
}

test.describe('turning a tablet (800×1280 ↔ 1280×800, touch)', () => {
  test.use({ viewport: { width: 800, height: 1280 }, hasTouch: true, isMobile: true });

  // The stages build on each other in one page without a reload: the photo found in the gallery is
  // opened in the pager and then cropped. The gallery is turned to landscape and back, the pager
  // is turned to landscape and left there, and the crop screen therefore starts in landscape and
  // is turned upright.
  test('the gallery stays at the same first photo, the pager on the same photo, the crop frame on the same part', async ({ page }) => {
    await openDashboard(page);
    await openFromDashboard(page, 'Velmora');
    const grid = galleryOf(page).getByRole('grid');
    // Scrolled so that a row begins at the top of the grid.
    const stride = await grid.evaluate((element) => {
      const cells = element.querySelectorAll('[role="gridcell"]');
      // Tiles are square, so the width also serves as the row height. Two columns in 800 px give
      // 398 + 4 = 402, and five rows make an offset of 2010.
      return cells[0].getBoundingClientRect().width + 4;
    });
    // The offset travels as an argument because the callback runs in the page and cannot read
    // stride.
    await grid.evaluate((element, offset) => element.scrollTo(0, offset), stride * 5);
    await expect.poll(async () => (await firstRowInView(page)).length).toBe(2);
    const first = (await firstRowInView(page))[0];

    // Turned: four columns, the photo in the first row in view; turned back: first again.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(grid).toHaveAttribute('aria-colcount', '4');
    // Contained, not first: laid out row by row and counted from zero, the photo after five rows
    // of two is number 10, which four columns place in the row of 8 to 11.
    await expect.poll(() => firstRowInView(page)).toContain(first);
    await page.screenshot({ path: test.info().outputPath('turned-gallery.png') });
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect(grid).toHaveAttribute('aria-colcount', '2');
    // Stricter than the check before. Had the first turn made photo 8 the new reference, the row
    // of 8 and 9 would lead here instead of photo 10.
    await expect.poll(async () => (await firstRowInView(page))[0]).toBe(first);

    // The pager, opened on that photo, stays on it when turned.
    await galleryOf(page).getByRole('button', { name: first, exact: true }).click();
    const pager = page.getByRole('main', { name: 'Photo page' });
    await expect(pager).toBeVisible();
    await routesSettled(page);
    const title = pager.getByRole('heading', { name: first, exact: true });
    await expect(title).toBeVisible();
    await page.setViewportSize({ width: 1280, height: 800 });
    // The heading was visible before the turn too, so without a pause the next check could pass
    // before the pager has reacted.
    await page.waitForTimeout(500);
    await expect(title).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('turned-pager.png') });

    // The crop frame, moved off the centre, stays over the same part of the picture when turned.
    await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByTestId('crop-handle')).toBeVisible();
    await routesSettled(page);
    // Gives the frame's centre as a fraction of the picture, which stays comparable when the
    // picture changes size. A frame at x 200, 100 wide, on a picture at x 100, 400 wide, gives
    // (250 - 100) / 400 = 0.375.
    const centreOnPicture = async () => {
      const frame = await boxOf(page.locator('.ReactCrop__crop-selection'));
      const picture = await boxOf(page.getByTestId('crop-image'));
      return { x: (frame.x + frame.width / 2 - picture.x) / picture.width, y: (frame.y + frame.height / 2 - picture.y) / picture.height };
    };
    const selection = page.locator('.ReactCrop__crop-selection');
    const before = await boxOf(selection);
    // Shrink the frame by its handle, then move it towards the picture's top.
    await page.mouse.move(before.x + before.width - 2, before.y + before.height - 2);
    await page.mouse.down();
    // Dragging the corner to the old centre aims at about half the width and height, which leaves
    // the frame room to move. The steps send intermediate move events, as a real drag does.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2, { steps: 5 });
    await page.mouse.up();
    // Measured again because resizing from a corner shifts the centre, and the next drag starts
    // from it.
    const shrunk = await boxOf(selection);
    await page.mouse.move(shrunk.x + shrunk.width / 2, shrunk.y + shrunk.height / 2);
    await page.mouse.down();
    // Moving 60 px up takes the frame off the centre, so a frame that was merely centred again
    // after the turn could be told apart.
    await page.mouse.move(shrunk.x + shrunk.width / 2, shrunk.y + shrunk.height / 2 - 60, { steps: 5 });
    await page.mouse.up();
    const framed = await centreOnPicture();
    await page.setViewportSize({ width: 800, height: 1280 });
    // The upright ratio is 0.625 and one digit allows a difference below 0.05. The landscape frame
    // is near 1.6, so the poll cannot succeed on the frame from before the turn.
    await expect
      .poll(async () => (await boxOf(selection)).width / (await boxOf(selection)).height, { timeout: 5000 })
      .toBeCloseTo(800 / 1280, 1);
    const turned = await centreOnPicture();
    // One digit again: the centre may shift by less than 5% of the picture's width, and likewise
    // of its height below.
    expect(turned.x).toBeCloseTo(framed.x, 1);
    expect(turned.y).toBeCloseTo(framed.y, 1);
    await page.screenshot({ path: test.info().outputPath('turned-crop.png') });
  });
});

test.describe('on a large phone held upright (412×915, touch)', () => {
  test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

  test('galleries keep their configured columns and the dashboard the whole width, as drawn', async ({ page }) => {
    await openDashboard(page);
    // Exact here, since 412 px lies below the 600 px limit checked for the larger windows.
    expect((await boxOf(dashboardOf(page).getByTestId('dashboard-grid'))).width).toBe(412);
    // One gallery with a single column and one with three: the expected tile widths are 412 px and
    // (412 - 8) / 3 = 134.7 px.
    for (const gallery of [galleries[0], galleries[2]]) {
      await openFromDashboard(page, gallery.title);
      const { grid, tiles } = await gridOf(page);
      await expect(grid).toHaveAttribute('aria-colcount', String(gallery.columns));
      expect(tiles[0].width).toBeCloseTo((412 - 4 * (gallery.columns - 1)) / gallery.columns, 0);
      await backToDashboard(page);
    }
  });
});

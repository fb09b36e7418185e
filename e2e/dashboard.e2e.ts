/*
 * Checks the dashboard's geometry and behaviour on a screen 360 px wide. openDashboard loads the
 * app and hands back the page's locator; box reads an element's place and expectBox compares it
 * within 1 px, so layout expectations are written as sums of margins and cells. The scrolling,
 * link, ad and pull tests build on the same helpers. Requests to /__local/ read or clear logs kept
 * outside the page, and clearing has to come before the action whose entries are checked.
 */
import type { Locator, Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';

/** Interstitials stay out of the way: these journeys are about the dashboard itself. */
const quiet = { adFillInterstitial: false };
const width = 360;
/**
 * Half the screen width, 180: the height of a grid row above the carousel, and the side of a
 * square card's cell.
 */
const cell = width / 2;

const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/**
 * The caller's settings are spread last, so they win over quiet where both name the same key.
 */
async function openDashboard(page: Page, settings: Record<string, string | number | boolean> = {}): Promise<Locator> {
  await page.goto(appUrl({ ...quiet, ...settings }));
  const dashboard = dashboardOf(page);
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  // Let the page transition from the splash screen end before measuring.
  await page.waitForTimeout(600);
  return dashboard;
}

/**
 * boundingBox gives null for an element that is not rendered; the expect turns that into a failure
 * naming the locator, so callers get plain numbers. Coordinates are relative to the viewport and
 * must be read again after a scroll.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, `${String(locator)} is laid out`).not.toBeNull();
  return found!;
}

/**
 * Checks just the sides listed in expected. The 1 px of tolerance leaves room for fractional
 * cells: an x of 10.6 passes for 10, 11.2 does not.
 */
function expectBox(actual: { x: number; y: number; width: number; height: number }, expected: Partial<typeof actual>) {
  for (const [key, value] of Object.entries(expected) as [keyof typeof actual, number][]) {
    expect(Math.abs(actual[key] - value), `${key}: ${actual[key]} vs ${value}`).toBeLessThanOrEqual(1);
  }
}

/** A card by its caption; a link card's name goes on with what it opens ("Rate Us, com.velmora.wallpapers"). */
const card = (dashboard: Locator, title: string) =>
  dashboard.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`) });
const heading = (dashboard: Locator, title: string) => dashboard.getByRole('heading', { name: title, exact: true, level: 2 });
const scrollView = (dashboard: Locator) => dashboard.getByTestId('dashboard-scroll-view');

/**
 * Sets the offset directly, without a gesture. The browser clamps it to the scrollable range, so
 * 10,000 simply means the bottom.
 */
async function scrollTo(dashboard: Locator, offset: number) {
  await scrollView(dashboard).evaluate((element, top) => {
    element.scrollTop = top;
  }, offset);
}

test('the dashboard reads top to bottom as configured and looks like a finished home screen', async ({ page }) => {
  const dashboard = await openDashboard(page);
  // The pictures are local; give them a moment to decode.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: test.info().outputPath('dashboard-top.png') });

  // The expanded app bar: 100 high (no status bar in a browser tab).
  const bar = await box(dashboard.locator('header'));
  expectBox(bar, { x: 0, y: 0, width, height: 100 });

  const wallpapers = await box(heading(dashboard, 'Wallpapers'));
  expectBox(wallpapers, { x: 10, y: 100 + 5 });
  // The grid's rows hang from this line, the heading's bottom plus its padding of 5. Rows of 180
  // follow: the Velmora card starts at +0, the square pair at +180, the ad at +360 and the last
  // gallery card at +540.
  const headingBottom = wallpapers.y + wallpapers.height + 5;

  // A full-width gallery card half a screen-width high (margins 7, 0, 5, 7).
  const velmora = await box(card(dashboard, 'Velmora'));
  // Left 7 and right 5 leave 360 - 12 = 348 of width; the bottom margin of 7 leaves 180 - 7 = 173
  // of height.
  expectBox(velmora, { x: 7, y: headingBottom, width: width - 12, height: cell - 7 });

  // Two square cards side by side.
  const silver = await box(card(dashboard, 'Silver Tides'));
  const heroes = await box(card(dashboard, 'The Heroes'));
  // Margins of 5 and 7 inside a 180 cell give 168 by 173; the second card sits one cell further,
  // at x 185.
  expectBox(silver, { x: 5, y: headingBottom + cell, width: cell - 12, height: cell - 7 });
  expectBox(heroes, { x: cell + 5, y: headingBottom + cell, width: cell - 12, height: cell - 7 });

  // The full-width native ad card (margins 10, 0, 10, 10), then the last gallery card.
  const ad = await box(dashboard.getByTestId('native-ad-card'));
  expectBox(ad, { x: 10, y: headingBottom + 2 * cell, width: width - 20, height: cell - 10 });
  await expect(dashboard.getByTestId('native-ad-card').getByRole('region', { name: /native ad/i })).toBeVisible();
  const lumen = await box(card(dashboard, 'Velmora & Lumen Drift'));
  expectBox(lumen, { x: 7, y: headingBottom + 3 * cell, width: width - 12, height: cell - 7 });

  await scrollTo(dashboard, 10_000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('dashboard-bottom.png') });

  // "Rate Us" (padding 10, 15, 5, 5), its link card (margins 10, 0, 10, 50).
  const rateHeading = await box(heading(dashboard, 'Rate Us'));
  // Measured anew, as the scroll changed its viewport position; lumen still holds the place from
  // before.
  const lumenNow = await box(card(dashboard, 'Velmora & Lumen Drift'));
  // The 7 is the gallery card's bottom margin, the 15 the heading's top padding.
  expectBox(rateHeading, { x: 10, y: lumenNow.y + lumenNow.height + 7 + 15 });
  const rateCard = await box(card(dashboard, 'Rate Us'));
  expectBox(rateCard, { x: 10, y: rateHeading.y + rateHeading.height + 5, width: width - 20, height: cell - 50 });

  // "Intsall other apps" (padding 90, 0, 0, 20), then the carousel: 0.94 × W / 3 high, three squares.
  const otherApps = await box(heading(dashboard, 'Intsall other apps'));
  // 50 is the link card's bottom margin, the same 50 that was taken off its height: 180 - 50 =
  // 130.
  expectBox(otherApps, { x: 90, y: rateCard.y + rateCard.height + 50 });
  const carousel = await box(dashboard.getByTestId('carousel'));
  // 112.8 px. Three such cells fill 338.4 of the 360 px; the tiles in them start at x 20, 132.8
  // and 245.6 and measure 92.8.
  const side = (0.94 * width) / 3;
  expectBox(carousel, { x: 0, y: otherApps.y + otherApps.height + 20, width, height: side });
  const apps = dashboard.getByTestId('carousel').getByRole('button', { name: /^App, / });
  await expect(apps).toHaveCount(3);
  for (let index = 0; index < 3; index++) {
    // Margins 20, 0, 0, 20 inside each square cell.
    expectBox(await box(apps.nth(index)), { x: index * side + 20, y: carousel.y, width: side - 20, height: side - 20 });
  }
  // The carousel ends the grid, just above the banner strip.
  const banner = await box(dashboard.getByTestId('bottom-slot'));
  // Relies on the grid still standing at the end of its range, where the scroll to 10,000 left it.
  expect(Math.abs(carousel.y + carousel.height - banner.y)).toBeLessThanOrEqual(1);
});

test('the app bar shows the title, the favourites action and one information icon', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const bar = dashboard.locator('header');
  await expect(bar.getByRole('heading', { name: 'Velmora Wallpapers', level: 1 })).toBeVisible();
  // The array form demands exactly two buttons, both without visible text; their meaning is in the
  // aria-labels read next, in order.
  await expect(bar.getByRole('button')).toHaveText(['', '']);
  expect(await bar.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual([
    'Favourites',
    'About',
  ]);
  await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await bar.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
});

test('scrolling shrinks the app bar from its expanded height to 56, then scrolls it away', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const bar = dashboard.locator('header');
  const title = bar.getByRole('heading', { name: 'Velmora Wallpapers' });
  expectBox(await box(bar), { y: 0, height: 100 });

  // A real scroll gesture first: the wheel over the grid.
  await page.mouse.move(180, 400);
  // The first 20 px of scroll come off the bar's height: 100 - 20 = 80, with its top still at 0.
  await page.mouse.wheel(0, 20);
  await expect.poll(async () => Math.round((await box(bar)).height)).toBe(80);
  expectBox(await box(bar), { y: 0 });

  // 44 is the whole shrinking range, 100 - 56. Scrolling on from here moves the bar itself, so 74
  // puts its top at -30.
  await scrollTo(dashboard, 44);
  await expect.poll(async () => Math.round((await box(bar)).height)).toBe(56);
  expectBox(await box(bar), { y: 0 });
  await expect(title).toBeVisible();
  // The grid moved up under it by as much as the bar shrank.
  expectBox(await box(heading(dashboard, 'Wallpapers')), { y: 100 + 5 - 44 });

  // Past that, the bar goes up with the grid.
  await scrollTo(dashboard, 44 + 30);
  await expect.poll(async () => Math.round((await box(bar)).y)).toBe(-30);
  await scrollTo(dashboard, 300);
  // Bottom edge at or above the screen's top: the bar is out of view, however far up it has gone.
  await expect.poll(async () => (await box(bar)).y + (await box(bar)).height).toBeLessThanOrEqual(0);
  await page.screenshot({ path: test.info().outputPath('dashboard-scrolled.png') });

  // Back at the top it is expanded again.
  await scrollTo(dashboard, 0);
  await expect.poll(async () => Math.round((await box(bar)).height)).toBe(100);
  expectBox(await box(bar), { y: 0 });
});

test('a gallery card opens its gallery after the navigation listeners ran', async ({ page, request }) => {
  const dashboard = await openDashboard(page);
  // Cleared after the dashboard is up and before the tap, so navigations of the launch are not in
  // the log and the one expected entry is the tap's.
  await request.delete('/__local/analytics');
  await card(dashboard, 'Silver Tides').click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await expect(page.getByRole('main', { name: 'Gallery page' }).getByRole('heading', { name: 'Silver Tides' })).toBeVisible();
  await expect
    .poll(async () => {
      const events = (await (await request.get('/__local/analytics?service=flurry')).json()) as {
        eventId?: string;
        params?: Record<string, string>;
      }[];
      return events.filter((event) => event.eventId === 'v3-navigation').map((event) => event.params?.to);
    })
    .toEqual(['GalleryModel']);
});

/** Outside hosts are blocked: windows the launcher opens are recorded instead of loaded. */
async function recordOpenedWindows(page: Page): Promise<() => Promise<unknown[][]>> {
  // An init script runs before the page's own scripts, so this has to be called before
  // openDashboard; on a page already loaded it would change nothing until the next load.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { openedWindows: unknown[][] }).openedWindows = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      // window.open also returns null when noopener is asked for, so the app gets the answer a
      // browser would give.
      return null;
    };
  });
  // Hands back a reader and not the list, so expect.poll can ask again; the list lives in the page
  // and starts empty after a reload.
  return () => page.evaluate(() => (window as unknown as { openedWindows: unknown[][] }).openedWindows);
}

const rateUsStorePage = ['https://play.google.com/store/apps/details?id=com.velmora.wallpapers', '_blank', 'noopener,noreferrer'];

test('the "Rate Us" card opens the store page outside the app', async ({ page }) => {
  const openedWindows = await recordOpenedWindows(page);
  const dashboard = await openDashboard(page);
  await scrollTo(dashboard, 10_000);
  await card(dashboard, 'Rate Us').click();
  await expect.poll(openedWindows).toEqual([rateUsStorePage]);
  // The app stays where it was.
  await expect(dashboard).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a double tap on the "Rate Us" card opens one store page', async ({ page }) => {
  const openedWindows = await recordOpenedWindows(page);
  const dashboard = await openDashboard(page);
  await scrollTo(dashboard, 10_000);
  const target = await box(card(dashboard, 'Rate Us'));
  // Worked out once, so the second tap goes out without another lookup or wait between the two.
  const [x, y] = [target.x + target.width / 2, target.y + target.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect.poll(openedWindows).toEqual([rateUsStorePage]);
  // A later, separate tap opens it again.
  await page.waitForTimeout(400);
  await page.touchscreen.tap(x, y);
  await expect.poll(openedWindows).toEqual([rateUsStorePage, rateUsStorePage]);
});

test('a link that cannot be opened is reported as "Could not launch " and the dashboard stays', async ({ page, request }) => {
  await request.delete('/__local/errors');
  const dashboard = await openDashboard(page, { urlLauncherFails: true, sentrySampleRate: 1 });
  await scrollTo(dashboard, 10_000);
  await card(dashboard, 'Rate Us').click();
  // Searches the whole log as text, so the message is found wherever an event carries it.
  await expect
    .poll(async () => JSON.stringify(await (await request.get('/__local/errors')).json()))
    .toContain('Could not launch https://play.google.com/store/apps/details?id=com.velmora.wallpapers');
  await expect(dashboard).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a native ad that fails takes its card out and the card below moves up', async ({ page }) => {
  // Slow loads keep the card on screen long enough to see it before the failure.
  const dashboard = await openDashboard(page, { adFillNative: false, adLoadLatencyMs: 2500 });
  const adCard = dashboard.getByTestId('native-ad-card');
  await expect(adCard).toBeVisible();
  const before = await box(card(dashboard, 'Velmora & Lumen Drift'));
  const heroes = await box(card(dashboard, 'The Heroes'));
  await expect(adCard).toHaveCount(0, { timeout: 10_000 });
  const after = await box(card(dashboard, 'Velmora & Lumen Drift'));
  // One full grid row: the ad's cell of 180 goes together with its margins, not just the card's
  // 170.
  expect(Math.round(before.y - after.y)).toBe(cell);
  // It now follows the two square cards directly.
  expectBox(after, { y: heroes.y + heroes.height + 7 });
  await page.screenshot({ path: test.info().outputPath('dashboard-without-ad.png') });
});

test('pulling down at the top bounces: the grid follows the finger with resistance and springs back', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const wallpapers = heading(dashboard, 'Wallpapers');
  const restingY = (await box(wallpapers)).y;
  // Playwright's touchscreen can tap but not drag, so the touches go through Chromium's DevTools
  // protocol.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 300 }] });
  // Ten moves of 20 px take the finger from y 300 to 500. It stays down, so the grid is measured
  // while pulled.
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 300 + step * 20 }] });
  }
  const pulledY = (await box(wallpapers)).y;
  // Pulled 200: the grid moved down, but less than the finger did.
  expect(pulledY - restingY).toBeGreaterThan(40);
  expect(pulledY - restingY).toBeLessThan(200);
  await page.screenshot({ path: test.info().outputPath('dashboard-pulled.png') });
  // touchEnd carries no points, since no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Springing back takes time, hence the poll; both sides are rounded so that a leftover fraction
  // of a pixel does not fail it.
  await expect.poll(async () => Math.round((await box(wallpapers)).y)).toBe(Math.round(restingY));
  // Nothing was scrolled, and the app bar stayed expanded.
  expect(await scrollView(dashboard).evaluate((element) => element.scrollTop)).toBe(0);
  expectBox(await box(dashboard.locator('header')), { y: 0, height: 100 });
});

/*
 * Follows photos from a gallery to the favourites screen with its two tabs, and back. Small
 * helpers chain the steps: openGallery, openPagerFrom and back wait for the routes to settle, and
 * favouriteIn joins them into a round trip that starts and ends on the dashboard, so calls can
 * follow one another. openFavourites starts there too. The tests lean on the app's stored state,
 * which has to outlive a reload and may be corrupt at startup.
 */
import type { CDPSession, Page } from '@playwright/test';
import { appUrl, expectAccessible, expect, routesSettled, test } from './fixtures';

/** A finger swiping through the browser's input layer, as a phone sends it. */
async function swipeLeft(page: Page): Promise<void> {
  const session: CDPSession = await page.context().newCDPSession(page);
  // touchEnd sends no points, as no finger is left, so the x and y given with it go unused.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }],
    });
  await send('touchStart', 340, 400);
  // Twelve moves of about 20.8 px, from x 340 to 90, at least 16 ms apart: roughly one per frame
  // at 60 Hz, so the pager sees a drag of some 190 ms and not a jump.
  for (let step = 1; step <= 12; step += 1) {
    await send('touchMove', 340 - (250 * step) / 12, 400);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await send('touchEnd', 90, 400);
}

/**
 * Pictures go to the folder named in E2E_SHOTS, or to test-results when that is not set.
 */
function shot(name: string): string {
  return `${process.env.E2E_SHOTS ?? 'test-results'}/${name}.png`;
}

// Interstitials would stand between the screens; a short video.
const quiet = { adFillInterstitial: 'false', rewardTimeMs: '1500' };
/**
 * photo is both the accessible name of the tile and the heading the pager shows for it, so one
 * string finds both.
 */
const heroes = { title: 'The Heroes', photo: 'Hero (1)' };
const tides = { title: 'Silver Tides', photo: 'Silver Tides (2)' };

async function openGallery(page: Page, title: string) {
  await page.getByRole('main', { name: 'Dashboard page' }).getByText(title, { exact: true }).first().click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { name: title })).toBeVisible();
  await routesSettled(page);
  return gallery;
}

/** Opens the pager from a tile and waits until it takes input (entrance over, pictures in reach loaded). */
async function openPagerFrom(page: Page, screen: ReturnType<Page['getByRole']>, photo: string) {
  await screen.getByRole('button', { name: photo, exact: true }).click();
  const pager = page.getByRole('main', { name: 'Photo page' });
  await expect(pager.getByRole('heading', { name: photo, exact: true })).toBeVisible();
  await routesSettled(page);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const images = [...document.querySelectorAll<HTMLImageElement>('.velmora-pager .pswp__img:not(.pswp__img--placeholder)')];
        // every is true of an empty list, so the length is checked first; without it the poll
        // would pass before the pager had put in a picture. complete means loading has ended, also
        // for a picture that failed.
        return images.length > 0 && images.every((image) => image.complete);
      }),
    )
    .toBe(true);
  return pager;
}

/**
 * Checks where the step back lands, so a wrong screen fails here and not in some later step.
 */
async function back(page: Page, screen: string) {
  await page.goBack();
  await expect(page.getByRole('main', { name: screen })).toBeVisible();
  await routesSettled(page);
}

/**
 * Needs the dashboard in front and a photo not yet kept: on a kept one the button reads "Remove
 * from favourites" and the click would time out.
 */
async function favouriteIn(page: Page, gallery: { title: string; photo: string }) {
  const grid = await openGallery(page, gallery.title);
  const pager = await openPagerFrom(page, grid, gallery.photo);
  await pager.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Added to favourites' })).toBeVisible();
  await expect(pager.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await back(page, 'Gallery page');
  await back(page, 'Dashboard page');
}

async function openFavourites(page: Page) {
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  const action = dashboard.getByRole('button', { name: 'Favourites', exact: true });
  // Opening a card may have scrolled the dashboard, and its app bar away with it: back to the top.
  await dashboard.getByTestId('dashboard-scroll-view').evaluate((element) => {
    element.scrollTop = 0;
  });
  // The app bar follows the scroll position with a delay, so the tap waits until the button is
  // back in view.
  await expect(action).toBeInViewport();
  await action.click();
  const screen = page.getByRole('main', { name: 'Favourites page' });
  await expect(screen.getByRole('heading', { name: 'Favourites' })).toBeVisible();
  await routesSettled(page);
  return screen;
}

/**
 * Buttons inside list items, so the tabs and the app bar's actions are not taken for tiles.
 */
const tileNames = (screen: ReturnType<Page['getByRole']>) => screen.getByRole('listitem').getByRole('button');

test.describe('favourites and recently applied', () => {
  test('two favourites from two galleries outlive a reload, open in one pager, and one leaves when unfavourited', async ({ page }) => {
    // Two galleries, two pagers, a reload and the favourites screen.
    test.slow();
    await page.goto(appUrl(quiet));
    await favouriteIn(page, heroes);
    await favouriteIn(page, tides);

    // What the page held in memory is gone after this, so the two favourites must come from
    // storage.
    await page.reload();
    let screen = await openFavourites(page);
    await expect(screen.getByRole('tab', { name: 'Favourites', selected: true })).toBeVisible();
    // Newest first.
    await expect
      .poll(() => tileNames(screen).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))))
      .toEqual([tides.photo, heroes.photo]);
    await page.screenshot({ path: shot('favourites-tab') });
    await expectAccessible(page, 'favourites screen');

    // The pager swipes within the tab's list, across galleries.
    const pager = await openPagerFrom(page, screen, tides.photo);
    await expect(pager.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    await expectAccessible(page, 'pager with the favourite toggle');
    // The tides photo was kept last and stands first, so one swipe to the left brings the heroes
    // photo, from the other gallery.
    await swipeLeft(page);
    await expect(pager.getByRole('heading', { name: heroes.photo, exact: true })).toBeVisible();
    await pager.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Removed from favourites' })).toBeVisible();
    await expect(pager.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    await page.screenshot({ path: shot('favourites-pager-removed') });

    // The pager goes on showing the photo after it is unfavourited; the missing tile can be
    // checked once the list is in front again.
    await back(page, 'Favourites page');
    screen = page.getByRole('main', { name: 'Favourites page' });
    await expect
      .poll(() => tileNames(screen).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))))
      .toEqual([tides.photo]);
  });

  test('a wallpaper applied to the lock screen comes first under "Recently applied", marked "Lock screen"', async ({ page }) => {
    // The whole wallpaper road with its video before the favourites screen.
    test.slow();
    await page.goto(appUrl(quiet));
    const grid = await openGallery(page, heroes.title);
    const pager = await openPagerFrom(page, grid, heroes.photo);
    await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByTestId('crop-handle')).toBeVisible();
    await page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Lock screen' }).click();
    await page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' }).getByRole('button', { name: 'Watch' }).click();
    // Playwright holds the click until the button is there and enabled, so the video needs no
    // fixed delay here.
    await page.getByRole('dialog', { name: 'Test rewarded ad' }).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '😊 Wallpaper applied successfully.' })).toBeVisible();
    await back(page, 'Gallery page');
    await back(page, 'Dashboard page');

    const screen = await openFavourites(page);
    await screen.getByRole('tab', { name: 'Recently applied' }).click();
    const first = screen.getByRole('listitem').first();
    await expect(first.getByRole('button')).toHaveAttribute('aria-label', heroes.photo);
    await expect(first).toContainText('Lock screen');
    await expect(first).toContainText('just now');
    await page.screenshot({ path: shot('favourites-recently-applied') });
    await expectAccessible(page, 'recently applied tab');
  });

  test('empty tabs say what to do', async ({ page }) => {
    await page.goto(appUrl(quiet));
    const screen = await openFavourites(page);
    await expect(screen.getByText('Tap ♡ on a photo to keep it here.')).toBeVisible();
    await page.screenshot({ path: shot('favourites-empty') });
    await expectAccessible(page, 'empty favourites');
    await screen.getByRole('tab', { name: 'Recently applied' }).click();
    await expect(screen.getByText('Wallpapers you apply show up here.')).toBeVisible();
    await expect(screen.getByRole('listitem')).toHaveCount(0);
  });

  test('a corrupt stored value does not stop the app', async ({ page, context }) => {
    // Runs before the app's scripts, so startup meets the broken values. It runs at each page
    // load, so a reload in this test would put them back.
    await context.addInitScript(() => {
      localStorage.setItem('velmora.prefs.favourite_photos', '{"x":');
      localStorage.setItem('velmora.prefs.recently_applied_wallpapers', '{"x":');
    });
    const warnings: string[] = [];
    // Attached before the page is opened, or the warnings of the first read could be missed.
    page.on('console', (message) => {
      if (message.text().startsWith('Ignored the stored')) warnings.push(message.text());
    });
    await page.goto(appUrl(quiet));
    const screen = await openFavourites(page);
    await expect(screen.getByText('Tap ♡ on a photo to keep it here.')).toBeVisible();
    // The list must match in full: one warning per key, in this order, so a value complained about
    // twice fails.
    expect(warnings).toEqual([
      'Ignored the stored "favourite_photos": not JSON',
      'Ignored the stored "recently_applied_wallpapers": not JSON',
    ]);
    // And keeping a photo works on from there.
    await back(page, 'Dashboard page');
    // The usual round trip from the dashboard; the photo then has to turn up in a list that began
    // as unreadable.
    await favouriteIn(page, heroes);
    await openFavourites(page);
    await expect(
      page.getByRole('main', { name: 'Favourites page' }).getByRole('button', { name: heroes.photo, exact: true }),
    ).toBeVisible();
  });
});

test.describe('favourites on a tablet turned sideways, right to left', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: true, isMobile: true });

  test('the tiles fill the wider screen from the right, by keyboard alone', async ({ page }) => {
    test.slow();
    await page.goto(appUrl({ ...quiet, locales: 'ar-EG' }));
    await favouriteIn(page, heroes);
    const screen = await openFavourites(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Seven columns of about 180 px.
    const tile = await screen.getByRole('listitem').first().boundingBox();
    // Seven columns have six gaps of 2 px between them: (1280 - 12) / 7 = 181.1, floored to 181.
    expect(Math.round(tile!.width)).toBe(Math.floor((1280 - 6 * 2) / 7));
    // The first tile's right edge meets the screen's right edge, which is where a right-to-left
    // grid starts.
    expect(Math.round(tile!.x + tile!.width)).toBe(1280);
    // The tabs take the arrow keys; the chosen one shows its panel.
    await screen.getByRole('tab', { name: 'Favourites' }).focus();
    // In right-to-left order the next tab lies to the left. The arrow moves the focus; Enter then
    // chooses the tab and shows its panel.
    await page.keyboard.press('ArrowLeft');
    await expect(screen.getByRole('tab', { name: 'Recently applied' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screen.getByText('Wallpapers you apply show up here.')).toBeVisible();
    await screen.getByRole('tab', { name: 'Favourites' }).click();
    await screen.getByRole('button', { name: heroes.photo, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('main', { name: 'Photo page' }).getByRole('heading', { name: heroes.photo, exact: true })).toBeVisible();
    await page.screenshot({ path: shot('favourites-tablet-rtl-pager') });
    await back(page, 'Favourites page');
    await page.screenshot({ path: shot('favourites-tablet-rtl') });
    await expectAccessible(page, 'favourites screen, right to left on a tablet');
  });
});

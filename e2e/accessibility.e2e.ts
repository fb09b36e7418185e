/*
 * Takes the app through its screens and overlays and runs an accessibility check at each stop,
 * then walks the road to an applied wallpaper again with a keyboard. A check looks at the page as
 * it stands, so each one follows a wait for the screen or notice it is labelled with. The keyboard
 * tests rest on small helpers that read the document's active element inside the page, so they
 * follow the real focus and not what a locator could reach. The opening helpers pass test settings
 * on through the address and return once the page can be used.
 */
import type { Locator, Page } from '@playwright/test';
import { appUrl, expect, expectAccessible, openPhotoFromDashboard, routesSettled, test } from './fixtures';

/**
 * With interstitials unfilled, no ad covers a screen that is about to be checked. A test's own
 * settings are spread after these in `openDashboard`, so they win when both name the same one.
 */
const quiet = { adFillInterstitial: false, rewardTimeMs: 1500 };
const photo = '74534196_599997937_9869202519534156_n';
const galleries = ['Velmora', 'Silver Tides', 'The Heroes', 'Velmora & Lumen Drift'];

const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/**
 * The long timeout covers the splash, which gives way to the dashboard without a tap. Waiting for
 * the routes to settle matters to callers that click or press keys straight afterwards.
 */
async function openDashboard(page: Page, settings: Record<string, string | number | boolean> = {}) {
  await page.goto(appUrl({ ...quiet, ...settings }));
  await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
  await routesSettled(page);
}

test('the splash, the dashboard, every gallery and the about page pass the accessibility check', async ({ page }) => {
  // Seven checks and two page loads run in this one test, hence a limit of its own.
  test.setTimeout(90_000);
  await page.goto(appUrl({ ...quiet, adSdkInitDelayMs: 0 }));
  await expect(page.getByRole('img', { name: 'Splash screen' })).toBeVisible();
  // The splash leaves by itself, so it has to be checked before the dashboard is waited for.
  await expectAccessible(page, 'splash screen');
  await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'dashboard');

  const cards = dashboardOf(page).getByRole('button');
  // The tiles below the first screen arrive a moment after it; the link cards are among them.
  await expect(
    dashboardOf(page)
      .getByRole('button', { name: /^App, / })
      .nth(1),
  ).toBeAttached();
  // `evaluateAll` takes the buttons present at that moment and does not wait for more, which is
  // why the second link card is awaited first. A card is named by its label, or by its text when
  // it has none.
  const names = await cards.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
  );
  // Cards that open different addresses have different names.
  const linkNames = names.filter((name) => name.startsWith('App'));
  // Fewer than two names could not clash, and the next check would then prove nothing.
  expect(linkNames.length).toBeGreaterThan(1);
  // A set drops repeats: two cards both named "App, x" would give a size of 1 against a length of
  // 2.
  expect(new Set(linkNames).size).toBe(linkNames.length);

  // Each round has to end on a settled dashboard, since the next one starts with a tap there.
  for (const title of galleries) {
    // Without `exact`, "Velmora" would also match the card "Velmora & Lumen Drift", and a click on
    // two matches fails.
    await dashboardOf(page).getByRole('button', { name: title, exact: true }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    // Waits for a first picture, so that the check does not run on a gallery that has none yet.
    await expect(page.getByRole('main', { name: 'Gallery page' }).getByRole('img').first()).toBeVisible();
    await expectAccessible(page, `gallery "${title}"`);
    await page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: 'Back' }).click();
    await expect(dashboardOf(page)).toBeVisible();
    await routesSettled(page);
  }

  // The dashboard has scrolled its bar away on the way to the lower cards: the about page from the top.
  await openDashboard(page);
  await dashboardOf(page).getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await expectAccessible(page, 'about page');
});

/** From the dashboard to the pager on the fifth photo of "The Heroes". */
async function openPager(page: Page, settings: Record<string, string | number | boolean> = {}): Promise<Locator> {
  await openDashboard(page, settings);
  return openPhotoFromDashboard(page, 'The Heroes', photo);
}

test('the pager, crop, location dialog, rewarded gate and the notices pass the accessibility check', async ({ page }) => {
  // Every stop is opened by a button of the one before it, so the steps cannot be reordered or run
  // alone.
  const pager = await openPager(page);
  await expectAccessible(page, 'pager');
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByTestId('crop-handle')).toBeVisible();
  await expectAccessible(page, 'crop screen');
  await page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'location dialog');
  await dialog.getByRole('button', { name: 'Home screen' }).click();
  const gate = page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' });
  await expect(gate).toBeVisible();
  await expectAccessible(page, 'rewarded gate');
  await gate.getByRole('button', { name: 'Watch' }).click();
  const video = page.getByRole('dialog', { name: 'Test rewarded ad' });
  // The click itself waits for the button to appear, so no separate wait for the reward is needed.
  await video.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('alert').filter({ hasText: '😊 Wallpaper applied successfully.' })).toBeVisible();
  await expectAccessible(page, 'success notice');
});

test('the failure notice passes the accessibility check', async ({ page }) => {
  // The same road through crop, location, gate and video, but with this answer it ends in the
  // failure notice. The setting travels through `openPager` and `openDashboard` into the address.
  const pager = await openPager(page, { wallpaperAnswer: false });
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Watch' }).click();
  await page.getByRole('dialog', { name: 'Test rewarded ad' }).getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expectAccessible(page, 'failure notice');
});

/** The focused element: its name as assistive technology reads it, and whether a focus ring is drawn round it. */
async function focused(page: Page): Promise<{ name: string; ring: boolean; inBody: boolean }> {
  // This function runs in the page, and an element cannot be handed back from there, so only plain
  // values are returned.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the active element is the body. `inBody` tells that case apart from a
    // focused element that has an empty name.
    if (element === null || element === document.body) return { name: '', ring: false, inBody: true };
    const style = getComputedStyle(element);
    // Only a CSS outline counts as a ring, and it must be at least 2 pixels wide: "2px" parses to
    // 2 and passes, "1.5px" does not. A ring drawn with a shadow would be reported as missing.
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    return { name, ring, inBody: false };
  });
}

/** Presses Tab until the element named `name` has the focus; every element passed on the way shows its ring. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  // Tab is pressed before the first look, so an element that already has the focus is not accepted
  // where it stands: the focus must leave it and come round again. The limit of 60 turns a target
  // that cannot be reached into an error and not an endless loop.
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // The focus can fall to the body between the last element and the first. There is no ring to
    // check there, but the press still counts towards the limit.
    if (now.inBody) continue;
    expect(now.ring, `a focus ring round "${now.name}"`).toBe(true);
    // A string must equal the whole name, so "Watch" does not stop at a longer name that contains
    // it; a pattern may match a part. The ring was checked just before, so the target must show
    // one too.
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
  }
  throw new Error(`Tab never reached "${String(name)}"`);
}

/** Whether the focus is inside `screen`. */
const focusIn = (screen: Locator) => screen.evaluate((element) => element.contains(document.activeElement));

test.describe('with a keyboard only', () => {
  // Holds for this group alone; the tests above keep the touch and mobile settings they were
  // given.
  test.use({ hasTouch: false, isMobile: false });

  test('from the dashboard to "😊 Wallpaper applied successfully.", with a focus ring at every step', async ({ page }) => {
    await openDashboard(page);
    await tabTo(page, 'The Heroes');
    await page.screenshot({ path: test.info().outputPath('keyboard-dashboard.png') });
    await page.keyboard.press('Enter');

    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await expect(gallery).toBeVisible();
    await routesSettled(page);
    await tabTo(page, photo);
    await page.screenshot({ path: test.info().outputPath('keyboard-gallery.png') });
    await page.keyboard.press('Enter');

    const pager = page.getByRole('main', { name: 'Photo page' });
    await expect(pager.getByRole('heading', { name: photo })).toBeVisible();
    await routesSettled(page);
    // The pager was opened last, so its layer is taken as the last one. Focus left behind on the
    // gallery's photo button would fail here.
    expect(await focusIn(page.locator('.velmora-route-layer').last())).toBe(true);
    // Reading order: the back arrow first, then the action column from the top.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ name: 'Back', ring: true });
    // One press per name, unlike `tabTo`, which walks past other elements: an extra focusable
    // control between these four, or a changed order, fails the test.
    for (const name of ['Zoom', 'Share', 'Add to favourites', 'SET AS WALLPAPER']) {
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatchObject({ name, ring: true });
    }

    // Into zoom and back out: the controls go and the viewer holds the focus; Enter, Space or Tab bring
    // them back with the focus on Zoom.
    for (const key of ['Enter', ' ', 'Tab']) {
      // From the second round on, the focus already rests on Zoom, so this goes once round the
      // screen and returns to it.
      await tabTo(page, 'Zoom');
      await page.keyboard.press('Enter');
      await expect(pager.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
      // Polled, because the focus may move a moment after the controls have gone; a single read
      // could come too early.
      await expect.poll(() => focused(page)).toMatchObject({ name: 'Photo viewer', ring: true });
      if (key === 'Enter') await page.screenshot({ path: test.info().outputPath('keyboard-zoomed.png') });
      await page.keyboard.press(key);
      await expect(pager.getByRole('button', { name: 'Zoom' })).toBeVisible();
      await expect.poll(() => focused(page)).toMatchObject({ name: 'Zoom', ring: true });
    }

    await tabTo(page, /^SET AS WALLPAPER/);
    await page.keyboard.press('Enter');

    const crop = page.getByRole('main', { name: 'Crop page' });
    await expect(page.getByTestId('crop-handle')).toBeVisible();
    await expect.poll(() => focusIn(crop)).toBe(true);
    await tabTo(page, /Crop and set as wallpaper/);
    await page.screenshot({ path: test.info().outputPath('keyboard-crop.png') });
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusIn(dialog)).toBe(true);
    // The arrow keys page the viewer only while its screen is in use, not under the dialog.
    await page.keyboard.press('ArrowRight');
    // `tabTo` does not wait for anything to appear, so the dialog has to be open and hold the
    // focus by now.
    await tabTo(page, 'Lock screen');
    await page.screenshot({ path: test.info().outputPath('keyboard-location.png') });
    await page.keyboard.press('Enter');

    const gate = page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' });
    await expect(gate).toBeVisible();
    await expect.poll(() => focusIn(gate)).toBe(true);
    await tabTo(page, 'Watch');
    await page.keyboard.press('Enter');

    const video = page.getByRole('dialog', { name: 'Test rewarded ad' });
    await expect(video).toBeVisible();
    await expect.poll(() => focusIn(video)).toBe(true);
    // The button must be there before tabbing starts, or the 60 presses could be used up before
    // the reward is earned.
    await expect(video.getByRole('button', { name: 'Close ad' })).toBeVisible();
    await tabTo(page, 'Close ad');
    await page.screenshot({ path: test.info().outputPath('keyboard-video.png') });
    await page.keyboard.press('Enter');

    await expect(page.getByRole('alert').filter({ hasText: '😊 Wallpaper applied successfully.' })).toBeVisible();
    // The focus is back in the pager's route, not lost to the page.
    await expect.poll(async () => (await focused(page)).inBody).toBe(false);
    expect(await focusIn(page.locator('.velmora-route-layer').last())).toBe(true);
    // Where it rests, a ring shows.
    expect((await focused(page)).ring).toBe(true);
    // The heading also shows that the ArrowRight pressed under the location dialog did not page
    // the viewer; another photo's name would stand here.
    await expect(pager.getByRole('heading', { name: photo })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('keyboard-applied.png') });
  });

  test('Escape goes back, as the back key does', async ({ page }) => {
    await openDashboard(page);
    await dashboardOf(page).getByRole('button', { name: 'The Heroes', exact: true }).click();
    // A page on its way in takes no taps.
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await routesSettled(page);
    await page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: photo, exact: true }).click();
    await expect(page.getByRole('main', { name: 'Photo page' })).toBeVisible();
    await routesSettled(page);
    // One Escape closes one screen: the photo page goes first, and the gallery needs a second
    // press.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('main', { name: 'Photo page' })).toHaveCount(0);
    // The next Escape waits until the closing page is out of the way.
    await routesSettled(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('main', { name: 'Gallery page' })).toHaveCount(0);
    await expect(dashboardOf(page)).toBeVisible();
  });
});

/*
 * Times the way from splash to dashboard inside the page, and checks the picture's layout, the
 * back button and a server-supplied delay. watchScreens must run before goto, since an init script
 * affects only later loads; screenTimes then waits for the dashboard and reads the object that
 * script left on window.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';

// The splash hands over through a navigation, which may show an interstitial: these journeys are not about ads.
const quiet = { adFillInterstitial: false };

/** Records, in page time, when the splash screen and the dashboard first appear. */
async function watchScreens(page: Page) {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __screens: Record<string, number> }).__screens = seen;
    const look = () => {
      // The undefined check keeps the first sighting, so later mutations cannot move a time
      // already noted.
      if (seen.splash === undefined && document.querySelector('[aria-label="Splash screen"]')) seen.splash = performance.now();
      if (seen.dashboard === undefined && document.querySelector('main[aria-label="Dashboard page"]')) seen.dashboard = performance.now();
    };
    // Observes document itself, as an init script runs before the page's elements are there.
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

async function screenTimes(page: Page): Promise<{ splash: number; dashboard: number }> {
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  return page.evaluate(() => (window as unknown as { __screens: { splash: number; dashboard: number } }).__screens);
}

test('opens on the splash picture with the indicator placed on its spot, then the dashboard within 2 to 3 s', async ({ page }) => {
  await watchScreens(page);
  await page.goto(appUrl(quiet));
  const splash = page.getByRole('img', { name: 'Splash screen' });
  await expect(splash).toBeVisible();
  const indicator = await page.getByTestId('splash-progress').boundingBox();
  // 360 × 800: centred horizontally (left 160 for the 40-pixel box), a little below the middle.
  expect(indicator).toMatchObject({ x: 160, width: 40, height: 40 });
  expect(indicator!.y).toBeCloseTo(514.6, 0);
  await page.screenshot({ path: 'test-results/splash.png' });

  const times = await screenTimes(page);
  // Both times come from one page clock: a splash at 300 ms and a dashboard at 2800 ms give 2500.
  const waited = times.dashboard - times.splash;
  expect(waited).toBeGreaterThanOrEqual(2000);
  expect(waited).toBeLessThanOrEqual(3000 + 400);
});

test('back from the dashboard leaves the app', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto(appUrl(quiet));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  // A single step must reach about:blank; a splash entry still in the history would be met first.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a reporter reply with equal splash bounds of 5000 ms holds the splash about 5 s from its first arming', async ({ page, request }) => {
  // Set before goto so the reply is ready when the app asks; equal bounds leave a single expected
  // delay, checked as 4900 to 5600 ms.
  await request.put('/__local/ping-reply', { data: '{"splashDelayMin":5000,"splashDelayMax":5000}' });
  await watchScreens(page);
  await page.goto(appUrl(quiet));
  const times = await screenTimes(page);
  const waited = times.dashboard - times.splash;
  expect(waited).toBeGreaterThanOrEqual(5000 - 100);
  expect(waited).toBeLessThanOrEqual(5000 + 600);
});

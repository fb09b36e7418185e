import type { Page } from '@playwright/test';
import { appUrl, expect, expectAccessible, test } from './fixtures';

// Quick loads and no banners or native cards, so only the interstitial is on trial.
const settings = { adLoadLatencyMs: 50, adFillBanner: false, adFillNative: false };

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('main', { name: 'Gallery page' });

/**
 * Opens the app under a controllable clock. Leaving the splash screen for the dashboard is the first move,
 * and the first ad has loaded by then: its interstitial is closed here.
 */
async function startApp(page: Page) {
  await page.clock.install();
  await page.goto(appUrl(settings));
  await expect(interstitial(page)).toBeVisible({ timeout: 10_000 });
  await expect(dashboardOf(page)).toHaveCount(0);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(dashboardOf(page)).toBeVisible();
  return dashboardOf(page);
}

test('moving to a gallery shows a test interstitial first, and the move happens when it is closed', async ({ page }) => {
  const dashboard = await startApp(page);
  await page.clock.fastForward(30_000);
  await dashboard.getByRole('button', { name: 'The Heroes', exact: true }).click();

  await expect(interstitial(page)).toBeVisible();
  await expect(gallery(page)).toHaveCount(0);
  // The creative covers the app frame.
  expect(await interstitial(page).boundingBox()).toMatchObject({ x: 0, y: 0, width: 360, height: 800 });
  await page.screenshot({ path: 'test-results/interstitial-shown.png' });
  await expectAccessible(page, 'interstitial');

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();
});

test('a second move within 30 seconds shows no interstitial', async ({ page }) => {
  const dashboard = await startApp(page);
  // The next ad has loaded (50 ms): only the interval can hold it back. The clock also runs while the
  // dashboard comes up, so stay well inside the 30 seconds since the first ad was shown.
  await page.clock.fastForward(25_000);
  await dashboard.getByRole('button', { name: 'The Heroes', exact: true }).click();
  await expect(gallery(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('going back from a gallery runs the sequence for the gallery being left', async ({ page }) => {
  const dashboard = await startApp(page);
  await dashboard.getByRole('button', { name: 'The Heroes', exact: true }).click();
  await expect(gallery(page)).toBeVisible();

  await page.clock.fastForward(30_000);
  await page.goBack();

  // The pop has happened; the interstitial for the gallery left stands over the dashboard.
  await expect(interstitial(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/interstitial-on-back.png' });
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(dashboard).toBeVisible();
  await expect(gallery(page)).toHaveCount(0);
});

test('with interstitials unfilled every move happens at once', async ({ page }) => {
  await page.goto(appUrl({ ...settings, adFillInterstitial: false }));
  await dashboardOf(page).getByRole('button', { name: 'The Heroes', exact: true }).click();
  await expect(gallery(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('a launch reply {"interstitialDelay": 90000} holds the next interstitial back 90 seconds, not 30', async ({ page, request }) => {
  // Whether the reply lands before or after the ads start-up sets the configured 30 s, the reply wins.
  await request.put('/__local/ping-reply', { data: '{"interstitialDelay":90000}' });
  const dashboard = await startApp(page);
  await page.clock.fastForward(36_000);
  await dashboard.getByRole('button', { name: 'The Heroes', exact: true }).click();
  await expect(gallery(page)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  // Past the 90 seconds the next move shows one again: the ad was there all along.
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await page.clock.fastForward(60_000);
  await dashboard.getByRole('button', { name: 'The Heroes', exact: true }).click();
  await expect(interstitial(page)).toBeVisible();
});

/*
 * Presses back while a window or a screen lies on top and checks what each press closes. The
 * launch interstitial gives way at once, the consent windows hold until answered, and the rewarded
 * video holds until its reward is earned. Most journeys end by confirming that the app is still
 * loaded, since a press it failed to catch would move the browser off the page.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, openPhotoFromDashboard, routesSettled, test } from './fixtures';

// The back button of a phone: the web build treats the browser's back as the system back.

const gallery = 'The Heroes';
const photo = '74534196_599997937_9869202519534156_n';
const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/** The app is still the page on screen: back did not leave it. */
async function stillInTheApp(page: Page): Promise<void> {
  // Had back left the app for the blank page a tab starts on, the address would be about:blank,
  // whose host name is empty.
  expect(new URL(page.url()).hostname).toBe('127.0.0.1');
  await expect(page.locator('#root')).not.toBeEmpty();
}

test('back under the launch interstitial closes it, and the held move to the dashboard happens', async ({ page }) => {
  // Banners and native ads get no fill, so the interstitial is the one ad in play.
  await page.goto(appUrl({ adLoadLatencyMs: 50, adFillBanner: false, adFillNative: false }));
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(interstitial).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(interstitial).toHaveCount(0);
  await expect(dashboardOf(page)).toBeVisible();
  await stillInTheApp(page);
  // The dashboard is the first screen: back from it now leaves the app, as always.
});

test.describe('consent windows take back and stay until answered', () => {
  // `name` serves both as the test's title and as the dialog's accessible name, so it must match
  // the window's label.
  for (const { name, settings, answer } of [
    { name: 'Consent form', settings: { consentRequired: true }, answer: 'Consent' },
    { name: 'GDPR consent', settings: { consentFormAvailable: false }, answer: 'Accept' },
  ]) {
    test(name, async ({ page }) => {
      await page.goto(appUrl({ adFillInterstitial: false, ...settings }));
      const form = page.getByRole('dialog', { name });
      await expect(form).toBeVisible();
      await page.goBack();
      // A second press shows that the window still holds after it has taken one.
      await page.goBack();
      await expect(form).toBeVisible();
      await stillInTheApp(page);
      // Without `exact`, "Consent" would also match the button "Do not consent".
      await form.getByRole('button', { name: answer, exact: true }).click();
      await expect(form).toHaveCount(0);
      await expect(dashboardOf(page)).toBeVisible();
    });
  }
});

async function openPager(page: Page, settings: Record<string, string> = {}) {
  await page.goto(appUrl({ adFillInterstitial: 'false', ...settings }));
  const pager = await openPhotoFromDashboard(page, gallery, photo);
  return pager;
}

test('back during the rewarded video is ignored; once the reward is earned it closes the video and the wallpaper is applied', async ({
  page,
}) => {
  // The reward must still be pending when the first back press lands, or that press would close
  // the video.
  const pager = await openPager(page, { rewardTimeMs: '2500' });
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByTestId('crop-handle')).toBeVisible();
  await page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Lock screen' }).click();
  await page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' }).getByRole('button', { name: 'Watch' }).click();

  const video = page.getByRole('dialog', { name: 'Test rewarded ad' });
  await expect(video).toBeVisible();
  await page.goBack();
  // The countdown still showing proves that the press came before the reward.
  await expect(video.getByRole('status')).toHaveText(/Reward in/);
  await expect(video).toBeVisible();
  // Looked up by attribute because `getByRole` skips elements hidden from assistive technology, as
  // a page under a dialog may be.
  await expect(page.locator('main[aria-label="Photo page"]')).toHaveCount(1);

  await expect(video.getByRole('status')).toHaveText('Reward earned');
  await page.goBack();
  await expect(video).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: '😊 Wallpaper applied successfully.' })).toBeVisible();
  await expect(pager).toBeVisible();
  await stillInTheApp(page);
});

test('two back presses in one task from the crop screen close the pager, then the gallery', async ({ page }) => {
  const pager = await openPager(page);
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('main', { name: 'Crop page' })).toBeVisible();
  // Both calls run in one script, so the second is made before the app can react to the first. Two
  // `page.goBack()` calls would leave it time in between.
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  // Gallery, pager and crop screen lie above the dashboard, yet two presses clear all three: the
  // crop screen goes with the pager.
  await expect(dashboardOf(page)).toBeVisible();
  await routesSettled(page);
  await expect(page.locator('main[aria-label="Gallery page"], main[aria-label="Photo page"], main[aria-label="Crop page"]')).toHaveCount(0);
  await stillInTheApp(page);
});

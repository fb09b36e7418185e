import type { Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';

const day = 24 * 60 * 60 * 1000;
/** Interstitials stay out of the way: these journeys are about the about page and the rate prompt. */
const settings = { adFillInterstitial: false };

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

async function openGallery(page: Page): Promise<void> {
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await dashboard.getByText('Silver Tides', { exact: true }).first().click();
  // The gallery is up once its about action shows, or the rate prompt that covers it (the dashboard's own
  // about action shows until the gallery is built).
  const galleryAbout = page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: 'About' });
  await expect(galleryAbout.or(rateDialog(page))).toBeVisible();
}

async function openAbout(page: Page) {
  await openGallery(page);
  await page.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about).toBeVisible();
  return about;
}

/** Back to the dashboard (every route above it popped). */
async function backToDashboard(page: Page): Promise<void> {
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  while (!(await dashboard.isVisible())) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.waitForTimeout(400);
  }
}

test.describe('about page', () => {
  test('shows the versions and no about action or banner; its back arrow returns', async ({ page }) => {
    await page.goto(appUrl(settings));
    const about = await openAbout(page);
    await expect(about.getByText('VERSION 2.79.2 / 3.1.1', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Velmora Wallpapers' })).toBeVisible();
    await expect(about.getByText(/This app is developed by Velmora Studio/)).toBeVisible();
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(about.getByTestId('bottom-banner')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('about-page.png') });

    // The spare height lies a fifth above the button and four fifths below the text.
    const subtitle = about.getByRole('heading', { name: 'Velmora Wallpapers' }).locator('xpath=following-sibling::p[1]');
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const text = about.getByText(/This app is developed by/);
    const area = about.getByRole('region', { name: 'About' });
    const [s, b, t, a] = await Promise.all([subtitle, button, text, area].map(async (l) => (await l.boundingBox())!));
    const above = b.y - 8 - (s.y + s.height);
    const below = a.y + a.height - (t.y + t.height) - 32 - 18;
    expect(above).toBeGreaterThan(20);
    expect(Math.abs(below - 4 * above)).toBeLessThanOrEqual(3);

    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  });

  test('the developer button with this app\'s empty address reports "Could not launch " and the page stays', async ({ page, request }) => {
    await request.delete('/__local/errors');
    const opened: string[] = [];
    page.context().on('page', (popup) => opened.push(popup.url()));
    await page.goto(appUrl({ ...settings, sentrySampleRate: 1 }));
    const about = await openAbout(page);
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(async () => JSON.stringify(await (await request.get('/__local/errors')).json())).toContain('Could not launch ');
    await expect(about.getByText('VERSION 2.79.2 / 3.1.1', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(opened).toEqual([]);
  });
});

test('the rate prompt waits a day, "Maybe later" hides it three days and "No thanks" for good', async ({ page }) => {
  // Five screens, two restarts and the prompt's own waits: under the development server on a loaded
  // machine that is more than the usual test time.
  test.slow();
  const firstStart = new Date('2026-03-02T09:00:00Z').getTime();
  await page.clock.install({ time: firstStart });
  await page.goto(appUrl(settings));

  // First day: the scaffold is built, but no prompt.
  await openAbout(page);
  await page.waitForTimeout(1000);
  await expect(rateDialog(page)).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('velmora.prefs.rateApp_minimumDate'));
  // Stored at the first start, a day ahead (the page's clock runs on from its start time).
  expect(Number(stored) - (firstStart + day)).toBeGreaterThanOrEqual(0);
  expect(Number(stored) - (firstStart + day)).toBeLessThan(30_000);

  // A day later, the next scaffold build shows it.
  await page.clock.setSystemTime(firstStart + day + 60_000);
  await backToDashboard(page);
  await openGallery(page);
  await expect(rateDialog(page)).toBeVisible();
  await expect(rateDialog(page).getByText(/If you enjoy this app, would you mind taking a moment to rate it\?/)).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('rate-prompt.png') });
  await rateDialog(page).getByRole('button', { name: 'Maybe later' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  const postponedAt = firstStart + day + 60_000;

  // Three days of quiet, across builds and a restart.
  await page.getByRole('button', { name: 'About' }).click();
  await page.waitForTimeout(800);
  await expect(rateDialog(page)).toHaveCount(0);
  await page.clock.setSystemTime(postponedAt + 3 * day - 60 * 60_000);
  await page.reload();
  await openAbout(page);
  await page.waitForTimeout(800);
  await expect(rateDialog(page)).toHaveCount(0);

  // Then it comes back; "No thanks" ends it.
  await page.clock.setSystemTime(postponedAt + 3 * day + 60_000);
  await backToDashboard(page);
  await openGallery(page);
  await expect(rateDialog(page)).toBeVisible();
  await rateDialog(page).getByRole('button', { name: 'No thanks' }).click();
  await expect(rateDialog(page)).toHaveCount(0);

  await page.clock.setSystemTime(postponedAt + 60 * day);
  await page.reload();
  await openAbout(page);
  await page.waitForTimeout(800);
  await expect(rateDialog(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('velmora.prefs.rateApp_doNotOpenAgain'))).toBe('true');
});

test('with ratePromptDue a tester sees the rate prompt on the first start', async ({ page }) => {
  await page.goto(appUrl({ ...settings, ratePromptDue: true }));
  // The dashboard, the first screen that checks, brings it up.
  await expect(rateDialog(page)).toBeVisible({ timeout: 15_000 });
  await rateDialog(page).getByRole('button', { name: 'Maybe later' }).click();
  await expect(rateDialog(page)).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

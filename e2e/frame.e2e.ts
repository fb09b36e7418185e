import type { APIRequestContext, Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';

// Interstitials would stand between the dashboard and the gallery.
const settings = { adFillInterstitial: false };

// The analytics collector is shared by the server: journeys that count its events run one at a time.
test.describe.configure({ mode: 'serial' });

async function navigationEvents(request: APIRequestContext): Promise<{ to?: string }[]> {
  const response = await request.get('/__local/analytics?service=flurry');
  const events = (await response.json()) as { eventId?: string; params?: { to?: string } }[];
  return events.filter((event) => event.eventId === 'v3-navigation').map((event) => event.params ?? {});
}

async function openGallery(page: Page, title = 'Silver Tides') {
  await page.goto(appUrl(settings));
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await dashboard.getByText(title, { exact: true }).first().click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  return gallery;
}

test('a gallery shows its title, the about action, a back arrow and its banner strip', async ({ page }) => {
  const gallery = await openGallery(page);
  // Let the page transition end before measuring.
  await page.waitForTimeout(500);
  const bar = gallery.getByTestId('app-bar-area');
  await expect(bar.getByRole('heading', { name: 'Silver Tides' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  // The app bar area is 56 high in the phone viewport (no status bar inset in a browser tab).
  const area = await gallery.getByTestId('app-bar-area').boundingBox();
  expect(area!.height).toBeCloseTo(56, 0);
  // The bottom slot sits on the bottom edge and holds the banner strip.
  const slot = await gallery.getByTestId('bottom-slot').boundingBox();
  expect(slot!.y + slot!.height).toBeCloseTo(800, 0);
  await expect(gallery.getByTestId('bottom-slot').getByTestId('bottom-banner')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('frame-gallery.png') });
});

test('the about action opens the about page without a navigation event; its back arrow returns', async ({ page, request }) => {
  const gallery = await openGallery(page);
  // The gallery was opened through the navigation controller: its event arrives.
  await expect.poll(async () => (await navigationEvents(request)).filter((event) => event.to === 'GalleryModel').length).toBeGreaterThan(0);
  const before = (await navigationEvents(request)).length;

  await gallery.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  // Give a stray event time to reach the collector before counting.
  await page.waitForTimeout(1000);
  expect(await navigationEvents(request)).toHaveLength(before);
  await page.screenshot({ path: test.info().outputPath('frame-about.png') });

  await about.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
});

test('the browser back button leaves the about page for the gallery', async ({ page }) => {
  const gallery = await openGallery(page);
  await gallery.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
});

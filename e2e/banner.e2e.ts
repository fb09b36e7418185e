/*
 * Measures the test banner in a gallery's bottom strip, checks the strip when no banner is filled,
 * and counts the impression events that banners send. The layout tests open the gallery through a
 * shared helper, whose settings decide whether a banner arrives. The impression test goes its own
 * way, because the dashboard's banner has to be counted before the gallery adds another.
 */
import { appUrl, expect, test } from './fixtures';

/** Opens the gallery "Velmora" from the start screen, with interstitials unfilled so none shows on the way. */
async function openGallery(page: import('@playwright/test').Page, settings: Record<string, string | number | boolean> = {}) {
  await page.goto(appUrl({ adFillInterstitial: false, ...settings }));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.getByRole('button', { name: 'Velmora', exact: true }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  return gallery;
}

test('a gallery shows a 320 × 50 test banner centred in its bottom strip', async ({ page }) => {
  const gallery = await openGallery(page);
  // The strip is found by the end of its label, and the banner is then sought inside it, so one on
  // another screen cannot be taken for it.
  const strip = gallery.getByRole('complementary', { name: /banner$/ });
  const banner = strip.getByRole('region', { name: 'Test banner ad' });
  await expect(banner).toBeVisible();

  // `boundingBox` gives null for an element that is not visible; the wait above is what allows the
  // `!`.
  const bannerBox = (await banner.boundingBox())!;
  const stripBox = (await strip.boundingBox())!;
  expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
  // Centred across the 360-wide screen, below 16 of padding and above 8, at the screen's bottom edge.
  expect(Math.abs(bannerBox.x + bannerBox.width / 2 - 180)).toBeLessThanOrEqual(1);
  // The 16 of padding plus the border line of 0.5. With 50 of banner and 8 below, the strip is
  // 74.5 high, so on a screen 800 high it starts at 725.5 and the banner at 742. A precision of 0
  // allows a difference of under half a pixel.
  expect(bannerBox.y - stripBox.y).toBeCloseTo(16.5, 0);
  expect(stripBox.y + stripBox.height - (bannerBox.y + bannerBox.height)).toBeCloseTo(8, 0);
  expect(stripBox.y + stripBox.height).toBeCloseTo(800, 0);
  const line = (await strip.getByTestId('bottom-banner-border').boundingBox())!;
  expect([line.y, line.height]).toEqual([stripBox.y, 0.5]);
  await expect(strip.getByTestId('bottom-banner-border')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.screenshot({ path: test.info().outputPath('banner-gallery.png') });
});

test('a banner that gets no fill leaves the strip with its padding and no banner', async ({ page }) => {
  const gallery = await openGallery(page, { adFillBanner: false });
  const strip = gallery.getByRole('complementary', { name: /banner$/ });
  await expect(strip).toBeVisible();
  // However long we wait, no creative appears: the view does not ask again.
  await page.waitForTimeout(1000);
  await expect(strip.getByRole('region', { name: 'Test banner ad' })).toHaveCount(0);
  await expect(strip.getByTestId('bottom-banner-padding')).toHaveCSS('padding-top', '16px');
  await page.screenshot({ path: test.info().outputPath('banner-no-fill.png') });
});

test('each banner on screen sends one impression event to the analytics collector', async ({ page, request }) => {
  // Fetches the collector's whole list each time, so the counts add up over the test: 1 after the
  // dashboard, 2 after the gallery.
  const impressions = async () => {
    const events = (await (await request.get('/__local/analytics')).json()) as unknown[];
    return events.filter((event) => JSON.stringify(event).includes('v3-imp-banner-ad'));
  };
  await page.goto(appUrl({ adFillInterstitial: false }));
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  // The dashboard's own strip shows a banner first.
  await expect(dashboard.getByRole('region', { name: 'Test banner ad' })).toBeVisible();
  await expect.poll(async () => (await impressions()).length).toBe(1);

  await page.getByRole('button', { name: 'Velmora', exact: true }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery.getByRole('region', { name: 'Test banner ad' })).toBeVisible();
  await expect.poll(async () => (await impressions()).length).toBe(2);
  // The poll stops as soon as it sees 2. The pause gives a surplus third event time to arrive
  // before the final count.
  await page.waitForTimeout(1000);
  const seen = await impressions();
  expect(seen).toHaveLength(2);
  expect(JSON.stringify(seen)).toContain('adMobBanner');
});

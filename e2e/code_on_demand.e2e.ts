import { appUrl, expect, openPhotoFromDashboard, test } from './fixtures';

const gallery = 'The Heroes';
const photo = '74534196_599997937_9869202519534156_n';

// The pager's and the crop screen's code is not part of the first screen's: it is fetched once the screen
// after the splash is up and the page is idle, so that opening either screen later shows it at once, never a
// loading screen.
test('the pager and the crop screen load their code on demand, ahead of use, without a visible wait', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const firstIndex = (pattern: RegExp) => requested.findIndex((path) => pattern.test(path));
  const pagerCode = /photo_page_view[-.]/;
  const cropCode = /crop_view[-.]/;

  await page.goto(appUrl({ adFillInterstitial: 'false' }));
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();

  // Not asked for with the page, but after the splash picture, and before anyone opens a photo.
  const splashPicture = firstIndex(/splash_\d+(-\d+w\.webp|\.png)$/);
  expect(splashPicture).toBeGreaterThanOrEqual(0);
  await expect.poll(() => firstIndex(pagerCode)).toBeGreaterThan(splashPicture);
  await expect.poll(() => firstIndex(cropCode)).toBeGreaterThan(splashPicture);

  // From here on, any loading screen that a screen waiting for its code shows is recorded.
  await page.evaluate(() => {
    const seen = { loadingScreen: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-loading"]') !== null) seen.loadingScreen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const codeRequests = requested.filter((path) => pagerCode.test(path) || cropCode.test(path)).length;

  const pager = await openPhotoFromDashboard(page, gallery, photo);
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('main', { name: 'Crop page' })).toBeVisible();
  await expect(page.getByTestId('crop-handle')).toBeVisible();

  expect(await page.evaluate(() => (window as unknown as { seen: { loadingScreen: boolean } }).seen.loadingScreen)).toBe(false);
  expect(requested.filter((path) => pagerCode.test(path) || cropCode.test(path))).toHaveLength(codeRequests);
});

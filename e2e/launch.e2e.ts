/*
 * Checks what is on screen between the first paint and the dashboard, with the ad SDK's start
 * delayed so that the launch window lasts long enough to observe. One journey takes screenshots in
 * a loop and measures how white each is; the other compares the position of the launch picture and
 * logo with those of the splash screen that follows.
 */
import sharp from 'sharp';
import { appUrl, expect, test } from './fixtures';

/** Share of a screenshot's pixels that are near white. */
async function whiteShare(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let white = 0;
  // Steps one pixel at a time through the raw bytes. All three colours must exceed 230, so 255,
  // 255, 230 is not counted.
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i] > 230 && data[i + 1] > 230 && data[i + 2] > 230) white++;
  }
  return white / (info.width * info.height);
}

test('from the first paint to the dashboard no frame is white, even with a slow ad SDK start', async ({ page }) => {
  // The root is mounted only once the ad SDK has started: 2.5 s of launch window before the splash.
  await page.goto(appUrl({ adSdkInitDelayMs: 2500, adFillInterstitial: false }), { waitUntil: 'commit' });
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  const shares: number[] = [];
  let sawLaunch = false;
  let sawSplash = false;
  // Returning at commit lets sampling start before the page has loaded. The loop has no limit of
  // its own: it ends with the dashboard, or with the test's timeout.
  while (!(await dashboard.isVisible())) {
    const shot = await page.screenshot();
    shares.push(await whiteShare(shot));
    const splashShown = await page.getByRole('img', { name: 'Splash screen' }).isVisible();
    // Only a sample before the first splash counts as the launch window, not a gap between splash
    // and dashboard.
    if (!splashShown && !sawSplash && !sawLaunch) {
      sawLaunch = true;
      await page.screenshot({ path: test.info().outputPath('launch-window.png') });
    }
    sawSplash ||= splashShown;
  }
  await page.screenshot({ path: test.info().outputPath('launch-dashboard.png') });
  expect(sawLaunch, 'the launch window was sampled before the splash').toBe(true);
  expect(sawSplash, 'the splash was sampled').toBe(true);
  expect(shares.length).toBeGreaterThan(5);
  // The logo, the splash picture and the dashboard's pictures have white details; a white page is all white.
  expect(Math.max(...shares)).toBeLessThan(0.5);
});

test('the launch window shows the splash picture and logo where the splash screen then draws them', async ({ page }) => {
  await page.goto(appUrl({ adSdkInitDelayMs: 2500, adFillInterstitial: false }), { waitUntil: 'commit' });
  const launchLogo = page.locator('[data-launch-logo]');
  const launchPicture = page.locator('[data-launch-picture]');
  await expect(launchLogo).toBeVisible();
  await expect.poll(() => launchPicture.evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0)).toBe(true);
  const before = await launchLogo.boundingBox();
  // Centred on a 360 by 800 screen: (360 - 80) / 2 is 140 and (800 - 80) / 2 is 360.
  expect(before).toEqual({ x: 140, y: 360, width: 80, height: 80 });
  expect(await launchPicture.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 800 });
  await expect(page.getByRole('img', { name: 'Splash screen' })).toBeVisible({ timeout: 10_000 });
  const splashLogo = page.getByRole('img', { name: 'Splash screen' }).locator('img').last();
  expect(await splashLogo.boundingBox()).toEqual(before);
  const splashPicture = page.getByRole('img', { name: 'Splash screen' }).locator('img').first();
  // Reads the launch picture after the splash has appeared, so its element must still be in the
  // page then.
  expect(await splashPicture.getAttribute('src')).toBe(await launchPicture.getAttribute('src'));
  expect(await splashPicture.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 800 });
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
});

import { appUrl, expect, test } from './fixtures';

// Run against the development server only. Service workers are allowed, so one registered would be found.
test.use({ serviceWorkers: 'allow' });

test('the development server registers no service worker and names no manifest', async ({ page, context }) => {
  await page.goto(appUrl({ adFillInterstitial: false }));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  // A production build registers its worker once the page has loaded: well past that here.
  await page.waitForLoadState('load');
  await page.waitForTimeout(1000);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  expect(context.serviceWorkers()).toEqual([]);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(0);
});

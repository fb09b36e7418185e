import { appUrl, expect, test } from './fixtures';

const quiet = { adFillInterstitial: false };

test.describe('right-to-left languages', () => {
  for (const tag of ['he-IL', 'HE-il']) {
    test(`with the device set to ${tag} the app runs in Hebrew, right to left`, async ({ page }) => {
      await page.goto(appUrl({ ...quiet, locales: `${tag},en-US` }));
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
      // The about action sits at the left end of the bar, where the end is in a right-to-left layout.
      const about = await page.getByRole('button', { name: 'About' }).boundingBox();
      expect(about!.x).toBeLessThan(100);
    });
  }

  test('English devices run left to right', async ({ page }) => {
    await page.goto(appUrl({ ...quiet, locales: 'de-DE,ar-EG' }));
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});

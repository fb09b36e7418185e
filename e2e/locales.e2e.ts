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

  test('a title of digit groups and underscores keeps its own order', async ({ page }) => {
    const title = '74534196_599997937_9869202519534156_n';
    await page.goto(appUrl({ ...quiet, locales: 'he-IL' }));
    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'The Heroes', exact: true }).click();
    await page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: title, exact: true }).click();
    const heading = page.getByRole('main', { name: 'Photo page' }).getByRole('heading', { name: title });
    await expect(heading).toBeVisible();
    // Read on screen from left to right, the characters come in the title's own order.
    const order = await heading.evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode() as Text;
      const left = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      const starts = [0, 9, 19].map(left);
      return starts.every((x, i) => i === 0 || x > starts[i - 1]);
    });
    expect(order).toBe(true);
    await page.screenshot({ path: test.info().outputPath('rtl-pager.png') });
  });

  test('English devices run left to right', async ({ page }) => {
    await page.goto(appUrl({ ...quiet, locales: 'de-DE,ar-EG' }));
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});

/*
 * Follows the search bar of a gallery from opening to leaving, to show that it takes a back press
 * of its own. The first press must close the bar and keep the gallery, and only the second may
 * return to the dashboard.
 */
import { appUrl, expect, routesSettled, test } from './fixtures';

// In this build's configuration the galleries' app bars offer search.
const quiet = { adFillInterstitial: false };

test('the search bar slides in with the focus; one back press closes it, the next leaves the gallery', async ({ page }) => {
  await page.goto(appUrl(quiet));
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Silver Tides', exact: true }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await routesSettled(page);

  await gallery.getByRole('button', { name: 'Search', exact: true }).click();
  const field = gallery.getByRole('search').getByRole('textbox');
  // The field must take the focus by itself; the test never clicks it.
  await expect(field).toBeFocused();
  await field.fill('silver');
  // Let the 400 ms reveal finish before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('search-open.png') });

  await page.goBack();
  await expect(field).toBeHidden();
  // Without this check, a press that closed the bar and the gallery together would go unnoticed.
  await expect(gallery).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(gallery).toHaveCount(0);
});

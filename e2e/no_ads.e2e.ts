/*
 * Follows one photo from the dashboard to an applied wallpaper with the SDK level set to 19, and
 * expects no video gate and no rewarded ad on the way.
 */
import { appUrl, consoleErrors, expect, openPhotoFromDashboard, test } from './fixtures';

test('on a device without ads (SDK level 19) a wallpaper is set straight after the location choice', async ({ page }) => {
  // Collecting starts before the first navigation, so errors during start-up count too.
  const errors = consoleErrors(page);
  await page.goto(appUrl({ androidSdkLevel: 19 }));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  const pager = await openPhotoFromDashboard(page, 'The Heroes', '74534196_599997937_9869202519534156_n');
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Wallpaper applied successfully.' })).toBeVisible();
  // These absence checks come after the success notice; earlier they could pass before a dialog
  // had time to open.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Test rewarded ad' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('no-ads-applied.png') });
  expect(errors).toEqual([]);
});

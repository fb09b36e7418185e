/*
 * Answers the consent dialogs and checks what is remembered across a reload. The answer lives in
 * the browser's local storage, which the tests read, or alter to make it look old, before loading
 * the page again. Test settings decide whether the consent form or the fallback dialog appears.
 */
import { appUrl, expect, test } from './fixtures';

// No interstitial after the splash screen: only the consent dialogs are on trial.
const quiet = { adFillInterstitial: false };

test('where consent is required the consent form asks once, and the answer is kept', async ({ page }) => {
  await page.goto(appUrl({ ...quiet, consentRequired: true }));
  const form = page.getByRole('dialog', { name: 'Consent form' });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // A missing entry becomes null here, and the comparison below then fails.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velmora.consent') ?? 'null'));
  expect(stored).toMatchObject({ status: 'obtained', choice: 'consent' });

  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Meaningful only once the dashboard is up; on a page still loading, the form would be absent
  // anyway.
  await expect(form).toHaveCount(0);
});

test('a consent string older than 13 months is deleted at start, so the form asks again', async ({ page }) => {
  await page.goto(appUrl({ ...quiet, consentRequired: true }));
  await page.getByRole('dialog', { name: 'Consent form' }).getByRole('button', { name: 'Do not consent' }).click();
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('velmora.consent')!);
    const old = new Date();
    // Fourteen months back is just past the limit of 13. The rest of the stored answer is kept, so
    // its age alone brings the form back.
    old.setMonth(old.getMonth() - 14);
    localStorage.setItem('velmora.consent', JSON.stringify({ ...stored, tcStringSavedMs: old.getTime() }));
  });
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Consent form' })).toBeVisible();
});

test('without a consent form the fallback dialog asks instead', async ({ page }) => {
  await page.goto(appUrl({ ...quiet, consentFormAvailable: false }));
  const dialog = page.getByRole('dialog', { name: 'GDPR consent' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Decline' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

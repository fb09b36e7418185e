import type { Locator, Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';

const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const card = (dashboard: Locator, title: string) =>
  dashboard.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`) });

async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

test('a double tap on each dashboard card opens one screen, not the screen and what lies under the second tap', async ({ page }) => {
  await page.goto(appUrl({ adFillInterstitial: false }));
  const dashboard = dashboardOf(page);
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  // The page transition from the splash screen is over.
  await page.waitForTimeout(600);
  const layers = page.locator('.velmora-navigator > .velmora-route-layer');
  for (const [title, gapMs] of [
    ['Velmora', 40],
    ['Silver Tides', 100],
    ['The Heroes', 150],
    ['Velmora & Lumen Drift', 0],
  ] as const) {
    const target = card(dashboard, title);
    await target.scrollIntoViewIfNeeded();
    await doubleTap(page, target, gapMs);
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await expect(gallery).toBeVisible();
    await page.waitForTimeout(600);
    await expect(page.getByRole('main', { name: 'Photo page' }), `after a double tap on "${title}"`).toHaveCount(0);
    await expect(layers).toHaveCount(2);
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    await expect(dashboard).toBeVisible();
    await page.waitForTimeout(400);
  }
});

test('six back presses in one busy task under the consent form leave it up and the app open', async ({ page }) => {
  await page.goto(appUrl({ adFillInterstitial: false, consentRequired: true }));
  const form = page.getByRole('dialog', { name: 'Consent form' });
  await expect(form).toBeVisible({ timeout: 15_000 });
  const appAddress = page.url();
  await page.evaluate(() => {
    for (let press = 0; press < 6; press++) history.back();
    // The page stays busy a while, as a slow phone would, before it hears of any press.
    const until = performance.now() + 1000;
    while (performance.now() < until);
  });
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(appAddress);
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
});

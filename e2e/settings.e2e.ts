/*
 * Opens the app with setting names that JavaScript objects inherit, given once in the URL and once
 * in localStorage, and expects the dashboard to appear all the same.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Names of Object.prototype's members are no settings: they are ignored, and the app starts as usual.
const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

test('settings named like members of Object.prototype in the URL are ignored', async ({ page }) => {
  const warnings: string[] = [];
  // Attached before goto, because a later listener would miss what start-up logs.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto('/?toString&__proto__=x&constructor=1&adFillInterstitial=false');
  await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
  expect(warnings.filter((text) => text.startsWith('Web settings:'))).toEqual([
    expect.stringContaining('unknown setting "toString" in the URL ignored'),
  ]);
});

test('settings named like members of Object.prototype in storage are ignored on every launch', async ({ page }) => {
  await page.addInitScript(() => {
    // Kept as literal JSON text: in an object literal, __proto__ would address the prototype and
    // JSON.stringify would drop it.
    localStorage.setItem('velmora.settings', '{"__proto__":1,"toString":"x","constructor":{},"adFillInterstitial":false}');
  });
  await page.goto('/');
  await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
});

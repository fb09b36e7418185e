import type { Locator, Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';

/** Interstitials stay out of the way unless a journey asks for them. */
const quiet = { adFillInterstitial: false };

const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

async function openDashboard(page: Page, settings: Record<string, string | number | boolean> = {}): Promise<Locator> {
  await page.goto(appUrl({ ...quiet, ...settings }));
  const dashboard = dashboardOf(page);
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  return dashboard;
}

test('the dashboard reads top to bottom as configured', async ({ page }) => {
  const dashboard = await openDashboard(page);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: test.info().outputPath('dashboard.png') });
  await dashboard.getByTestId('dashboard-scroll-view').evaluate((el) => (el.scrollTop = 600));
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('dashboard-scrolled.png') });
  await dashboard.getByTestId('dashboard-scroll-view').evaluate((el) => (el.scrollTop = 5000));
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('dashboard-bottom.png') });
});

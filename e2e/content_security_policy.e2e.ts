import { appUrl, expect, test } from './fixtures';

test('the app runs under its Content-Security-Policy, which blocks inline scripts and outside addresses', async ({ page, cspViolations }, testInfo) => {
  // The built app's policy is on trial here; the development server relaxes scripts for hot reload.
  test.skip(testInfo.project.name === 'app-dev', 'the development server relaxes scripts for hot reload');
  const response = await page.goto(appUrl({ adFillInterstitial: false }));
  const header = response!.headers()['content-security-policy'] ?? '';
  expect(header).toContain("default-src 'self'");
  expect(header).toContain("object-src 'none'");
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });

  // Injected markup cannot run code, and nothing may be fetched from a host of someone else's choosing.
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.body.append(script);
    let fetched = 'fetched';
    try {
      await fetch('http://127.0.0.2:9/steal');
    } catch {
      fetched = 'refused';
    }
    return { ran: (window as unknown as { injectedRan?: boolean }).injectedRan === true, fetched };
  });
  expect(outcome).toEqual({ ran: false, fetched: 'refused' });
  await expect.poll(() => cspViolations.some((text) => text.includes('script-src'))).toBe(true);
  await expect.poll(() => cspViolations.some((text) => text.includes('connect-src'))).toBe(true);
  // Both were provoked on purpose.
  cspViolations.length = 0;
});

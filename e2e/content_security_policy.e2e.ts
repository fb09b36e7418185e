import { appUrl, expect, test } from './fixtures';

test('the app runs under its Content-Security-Policy, which blocks inline scripts and outside addresses', async ({
  page,
  cspViolations,
}, testInfo) => {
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
  // The page's own report of each (the violation event) comes after the browser's console line.
  const reported = (directive: string) => cspViolations.some((text) => text.startsWith(`Content Security Policy violation: ${directive}`));
  await expect.poll(() => reported('script-src')).toBe(true);
  await expect.poll(() => reported('connect-src')).toBe(true);
  // Let every copy of them arrive: the list is unchanged over two frames.
  let seen = -1;
  await expect
    .poll(async () => {
      const before = seen;
      seen = cspViolations.length;
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      return before === seen && seen === cspViolations.length;
    })
    .toBe(true);
  // Both were provoked on purpose.
  cspViolations.length = 0;
});

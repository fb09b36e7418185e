import axe from 'axe-core';
import { expect, test as base, type Locator, type Page } from '@playwright/test';

const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return localHosts.has(hostname);
}

/**
 * Every journey runs with the network closed to outside hosts: such a request is blocked and fails the test.
 * Each journey also has local services of its own (events, pings, ping reply): the app's requests and the
 * test's `request` calls carry the journey's session header, so journeys running side by side stay apart.
 */
export const test = base.extend<{ outsideRequests: string[]; cspViolations: string[]; accessibleAtEnd: boolean; accessibilityCheck: void }>(
  {
    extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
      await use({ ...extraHTTPHeaders, 'x-local-session': `${testInfo.testId}-${testInfo.retry}-${testInfo.repeatEachIndex}` });
    },
    outsideRequests: [
      async ({ context }, use) => {
        const outside: string[] = [];
        await context.route('**/*', (route) => {
          const url = route.request().url();
          if (isLocal(url)) return route.continue();
          outside.push(url);
          return route.abort('blockedbyclient');
        });
        await use(outside);
        expect(outside, 'requests to hosts outside this machine').toEqual([]);
      },
      { auto: true },
    ],
    /**
     * Every journey runs under the app's Content-Security-Policy and fails on any violation, whether the
     * browser reports it on the console or as a "securitypolicyviolation" event. A journey that provokes one
     * on purpose takes it out of the list.
     */
    cspViolations: [
      async ({ context }, use) => {
        const violations: string[] = [];
        await context.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (event) => {
            console.error(
              `Content Security Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
            );
          });
        });
        context.on('console', (message) => {
          if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
        });
        await use(violations);
        expect(violations, 'Content-Security-Policy violations').toEqual([]);
      },
      { auto: true },
    ],
    /** Whether the journey's last screen is checked with axe-core; a journey that leaves the app says false. */
    accessibleAtEnd: [true, { option: true }],
    /**
     * Every journey that passed ends with axe-core on the screen it left the app on: no serious or critical
     * violation, in every project. Pages that are closed or show something other than the app are left alone.
     */
    accessibilityCheck: [
      async ({ page, accessibleAtEnd, baseURL }, use, testInfo) => {
        await use();
        if (!accessibleAtEnd || testInfo.status !== 'passed') return;
        if (page.isClosed() || baseURL === undefined || !page.url().startsWith(baseURL)) return;
        expect(await seriousAccessibilityViolations(page), 'accessibility of the screen the journey ended on').toEqual([]);
      },
      { auto: true },
    ],
  },
);

export { expect };

/**
 * Collects the page's console errors and uncaught errors as they come, but for the browser's own line about
 * an answer a journey made fail on purpose.
 */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource: the server responded with a status of 404/.test(message.text()))
      errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

/** Opens the app with tester settings given as URL query parameters. */
export function appUrl(settings: Record<string, string | number | boolean> = {}): string {
  const query = new URLSearchParams(Object.entries(settings).map(([key, value]) => [key, String(value)]));
  const text = query.toString();
  return text ? `/?${text}` : '/';
}

/** Waits until no page or dialog is still entering or leaving: measurements taken mid-transition move. */
export async function routesSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-phase="entering"], [data-phase="exiting"], [data-phase="leaving"]')).toHaveCount(0);
}

/** A phone four times slower than this machine: work then takes many frames, and races show. */
export async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * From the dashboard on screen, opens a gallery by its card's title and then one of its photos; each page is
 * tapped once it has come in, as a page on its way in takes no taps. Answers the pager, settled.
 */
export async function openPhotoFromDashboard(page: Page, gallery: string, photo: string): Promise<Locator> {
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await routesSettled(page);
  await dashboard.getByText(gallery, { exact: true }).first().click();
  const galleryPage = page.getByRole('main', { name: 'Gallery page' });
  await expect(galleryPage).toBeVisible();
  await routesSettled(page);
  await galleryPage.getByRole('button', { name: photo, exact: true }).click();
  const pager = page.getByRole('main', { name: 'Photo page' });
  await expect(pager.getByRole('heading', { name: photo, exact: true })).toBeVisible();
  await routesSettled(page);
  return pager;
}

/**
 * Texts drawn in the configuration's own colours carry this attribute: their contrast is the configuration's
 * choice, not the app's, so the contrast rule leaves them out (every other rule still looks at them).
 */
export const configuredColoursSelector = '[data-configured-colours]';

/** The serious and critical accessibility faults axe-core finds on the screen as it is now. */
export async function seriousAccessibilityViolations(page: Page): Promise<string[]> {
  await routesSettled(page);
  const everyRule = await runAxe(page, { disable: ['color-contrast'] });
  const contrast = await runAxe(page, { only: ['color-contrast'], exclude: configuredColoursSelector });
  return [...everyRule, ...contrast]
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`));
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Runs axe-core in the page (put there once per document): only some rules, or all but some. */
async function runAxe(
  page: Page,
  { only, disable, exclude }: { only?: string[]; disable?: string[]; exclude?: string },
): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(
    async ({ only, disable, exclude }) => {
      const runner = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await runner.run(exclude === undefined ? document : { exclude: [exclude] }, {
        resultTypes: ['violations'],
        ...(only === undefined ? {} : { runOnly: { type: 'rule', values: only } }),
        ...(disable === undefined ? {} : { rules: Object.fromEntries(disable.map((id) => [id, { enabled: false }])) }),
      });
      return result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        nodes: violation.nodes.map((node) => ({ target: node.target.map(String), failureSummary: node.failureSummary })),
      }));
    },
    { only, disable, exclude },
  );
}

/** Checks the screen on view with axe-core: no serious or critical violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousAccessibilityViolations(page), `accessibility of the ${screen}`).toEqual([]);
}

/*
 * Drives the app into situations its full-screen windows must survive: ad code that fails to load,
 * a page in the background, keyboard use inside a rewarded video, and a worker that goes silent.
 * Options given to `appUrl` choose which ads fill and how fast, while `page.route` swaps scripts
 * for failing or stuck ones and therefore has to be set before navigation. Outcomes are read from
 * the page and from the local service's `/__local` lists. Those lists outlive a page, so a test
 * that reads one empties it first.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appUrl, consoleErrors, expect, openPhotoFromDashboard, test } from './fixtures';

const dashboardOf = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

/**
 * Flattens the stored events into one list of messages. An event without exceptions adds nothing,
 * and an exception without a value becomes an empty string, so callers can run a pattern over the
 * result without null checks.
 */
async function reportedExceptions(request: APIRequestContext): Promise<string[]> {
  const events = (await (await request.get('/__local/errors')).json()) as { exceptions?: { value?: string }[] }[];
  return events.flatMap((event) => (event.exceptions ?? []).map((exception) => exception.value ?? ''));
}

/**
 * The entries stay `unknown` because the caller only compares the list with an empty one.
 */
async function impressionReports(request: APIRequestContext): Promise<unknown[]> {
  return (await request.get('/__local/events')).json() as Promise<unknown[]>;
}

test.describe('a full-screen window that cannot be shown', () => {
  test('the creatives failing to load: the splash still leaves for the dashboard, the failure is reported, the next ad fetches them again', async ({
    page,
    request,
  }) => {
    const errors = consoleErrors(page);
    await request.delete('/__local/errors');
    // Installed before navigation so that the page's timers belong to the controlled clock from
    // the start. Time still runs on by itself until `fastForward` is called, which is why the
    // splash can end unaided below.
    await page.clock.install();
    // The built chunk (/assets/web_creatives-*.js) and the development server's module alike.
    await page.route(/web_creatives[^/]*$/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    // Banner and native fills are off, which keeps those ads out of this scenario. A sample rate
    // of 1 keeps every error event, so the poll for the report does not depend on chance.
    await page.goto(appUrl({ adLoadLatencyMs: 50, adFillBanner: false, adFillNative: false, sentrySampleRate: 1 }));
    await expect(dashboardOf(page)).toBeVisible({ timeout: 15_000 });
    await expect(interstitial(page)).toHaveCount(0);
    // Polled because the report reaches the service some time after the import fails. Browsers
    // word that failure differently, and the pattern matches just the part they share.
    await expect
      .poll(async () => (await reportedExceptions(request)).some((value) => /dynamically imported module/i.test(value)))
      .toBe(true);

    // Must repeat the pattern given to `page.route`: Playwright finds the handler to remove by
    // comparing patterns, and a differing one would leave the 404 in force for the second attempt.
    await page.unroute(/web_creatives[^/]*$/);
    // Jumps 30 seconds ahead without waiting for them; a timer that falls due several times on the
    // way fires once at most.
    await page.clock.fastForward(30_000);
    await dashboardOf(page).getByRole('button', { name: 'The Heroes', exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('nothing full-screen in the background', () => {
  // The two cases differ in what the app can notice: in the first the page is hidden from its
  // first read, in the second the change arrives as an event while the splash is up.
  for (const when of ['started hidden', 'hidden once the splash shows'] as const) {
    test(`a page ${when} shows no interstitial and reports no impression`, async ({ page, request }) => {
      await request.delete('/__local/events');
      // Runs inside the page, so it may use page globals only and nothing from this test's scope.
      // The properties set on `document` itself shadow the browser's own getters, and the event
      // tells listeners to read them again.
      const hide = () => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // An init script runs ahead of the page's own scripts, so the app never sees a visible state
      // in this case.
      if (when === 'started hidden') await page.addInitScript(hide);
      await page.goto(appUrl({ adLoadLatencyMs: 50 }));
      if (when !== 'started hidden') {
        await expect(page.getByRole('img', { name: 'Splash screen' })).toBeVisible();
        await page.evaluate(hide);
      }
      // The splash's delay runs out in the background: the dashboard comes without the ad.
      await expect(page.locator('main[aria-label="Dashboard page"]')).toHaveCount(1, { timeout: 10_000 });
      // An absence cannot be waited for, so a late ad is given half a second to show itself before
      // the two checks.
      await page.waitForTimeout(500);
      await expect(interstitial(page)).toHaveCount(0);
      expect(await impressionReports(request)).toEqual([]);
    });
  }
});

test.describe('a platform window is modal', () => {
  test('during the rewarded video Tab and Enter stay in the ad, nothing opens under it, and focus comes back after', async ({ page }) => {
    const errors = consoleErrors(page);
    // No interstitial can step in on the way to the pager, and 3 seconds before the reward leave
    // room for the key presses made while only "Skip" is offered.
    await page.goto(appUrl({ adFillInterstitial: false, rewardTimeMs: 3000 }));
    // Each page tapped once it has come in: a page on its way in takes no taps.
    const pager = await openPhotoFromDashboard(page, 'The Heroes', '74534196_599997937_9869202519534156_n');
    await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' }).getByRole('button', { name: 'Watch' }).click();

    const video = page.getByRole('dialog', { name: 'Test rewarded ad' });
    const skip = video.getByRole('button', { name: 'Skip (no reward)' });
    await expect(skip).toBeFocused();
    // Everything beside the window is inert: the app, its dialogs, whatever the app adds.
    const beneath = page.locator('#app-frame > :not([data-platform-overlay])');
    // Needed because `every` is true for an empty list: without a match the inert check below
    // would pass and prove nothing.
    expect(await beneath.count()).toBeGreaterThan(0);
    expect(await beneath.evaluateAll((elements) => elements.every((element) => element.hasAttribute('inert')))).toBe(true);
    // Goes forwards twice and backwards once. Focus must be on "Skip" after each press, so a way
    // out in either direction fails here.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(skip).toBeFocused();
    }

    const close = video.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeVisible({ timeout: 10_000 });
    // Focus has to move to the new button by itself. If it were lost at the change, the Enter
    // pressed below would not reach "Close ad".
    await expect(close).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('rewarded-focus.png') });
    await page.keyboard.press('Enter');

    await expect(video).toHaveCount(0);
    await expect(page.getByRole('alert').filter({ hasText: 'Wallpaper applied successfully.' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Crop page' })).toHaveCount(0);
    await expect(pager).toBeVisible();
    // The locator is evaluated afresh, so this covers what sits beside the overlay now, after the
    // crop page has gone, and not the elements counted earlier.
    expect(await beneath.evaluateAll((elements) => elements.some((element) => element.hasAttribute('inert')))).toBe(false);
    // Focus is back in the app, not dropped on the page.
    await expect.poll(() => page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null)).toBe(true);
    expect(errors).toEqual([]);
  });
});

test.describe('a worker that stops answering', () => {
  // Stand-ins for the workers' code: each answers its first request as the real one would, then nothing.
  const stuckWorkers = [
    {
      name: 'crop worker',
      url: /crop_worker[^/]*$/,
      body: 'self.onmessage = () => { self.postMessage({ width: 400, height: 600 }); self.onmessage = null; };',
    },
    {
      name: 'file-store worker',
      url: /opfs_worker[^/]*$/,
      body: 'self.onmessage = (event) => { self.postMessage({ id: event.data.id }); self.onmessage = null; };',
    },
  ];
  for (const { name, url, body } of stuckWorkers) {
    test(`a crop whose ${name} never answers shows the crop's error message, and the pager stays usable`, async ({ page }) => {
      const errors = consoleErrors(page);
      await page.clock.install();
      // Serves the stub under the real worker's address. The content type matters, as browsers
      // refuse a module script that is not served as JavaScript.
      await page.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body }));
      await page.goto(appUrl({ adFillInterstitial: false }));
      // Each page tapped once it has come in: a page on its way in takes no taps.
      const pager = await openPhotoFromDashboard(page, 'The Heroes', '74534196_599997937_9869202519534156_n');
      await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const crop = page.getByRole('main', { name: 'Crop page' });
      await expect(page.getByTestId('crop-handle')).toBeVisible();
      await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      // Seen before the clock moves: a jump made before the work began would not count towards a
      // time limit that starts with it.
      await expect(page.getByRole('progressbar')).toBeVisible();
      // Eleven seconds pass at once, after which the app must have given up on the silent worker
      // and shown its error.
      await page.clock.fastForward(11_000);
      await expect(page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to set wallpaper.' })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(pager.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

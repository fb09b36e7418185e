/*
 * Checks what the app sends to the local reporting service: a ping at start and on return from the
 * background, and a report for each interstitial impression tested here. Each test loads the app,
 * causes one of these moments and polls the service's lists until the expected count is reached.
 * Entries are addressed by position, which holds only because the lists are emptied before each
 * test and the tests run serially.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appUrl, expect, test } from './fixtures';

// The reporting stand-in keeps one list of pings and reports for the whole run: journeys go one at a time.
test.describe.configure({ mode: 'serial' });

/**
 * The query is kept as a list of pairs, not an object, so that the tests can check the order of
 * the parameters too.
 */
interface ReceivedPing {
  query: [string, string][];
  knownApp: boolean;
}

interface ReceivedEvent {
  query: [string, string][];
  verdict: 'accepted' | 'rejected';
  reason?: string;
}

async function pings(request: APIRequestContext): Promise<ReceivedPing[]> {
  return (await request.get('/__local/pings')).json() as Promise<ReceivedPing[]>;
}

async function events(request: APIRequestContext): Promise<ReceivedEvent[]> {
  return (await request.get('/__local/events')).json() as Promise<ReceivedEvent[]>;
}

/**
 * Picks out the two parameters the tests compare. Values stay strings, hence '1' and '0' in the
 * expectations.
 */
const flags = (ping: ReceivedPing) => {
  const query = Object.fromEntries(ping.query);
  return { l: query.l, f: query.f };
};

/** What a phone does when the app goes to the background and back: the page's visibility changes. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

// The service keeps its state between tests. Clearing the ping reply also undoes the `isEnabled:
// false` answer one test sets, which would otherwise carry over to the next run.
test.beforeEach(async ({ request }) => {
  await request.delete('/__local/pings');
  await request.delete('/__local/events');
  await request.delete('/__local/ping-reply');
});

test('the app pings the local service at start with "l"=1 and again on return from the background with "f"=1', async ({
  page,
  request,
}) => {
  await page.goto(appUrl());
  // Polled because the ping leaves the page at a moment the test cannot see.
  await expect.poll(async () => (await pings(request)).length).toBe(1);
  const [first] = await pings(request);
  expect(first.query.map(([name]) => name)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first.knownApp).toBe(true);
  expect(flags(first)).toEqual({ l: '1', f: '0' });

  await setVisibility(page, 'hidden');
  // Nothing goes out while the app is in the background.
  await page.waitForTimeout(500);
  expect(await pings(request)).toHaveLength(1);

  await setVisibility(page, 'visible');
  await expect.poll(async () => (await pings(request)).length).toBe(2);
  // Only the newest entry is looked at; the first ping stays in the list at index 0.
  expect(flags((await pings(request))[1])).toEqual({ l: '0', f: '1' });

  // A fresh start of the app is a launch again.
  await page.reload();
  await expect.poll(async () => (await pings(request)).length).toBe(3);
  expect(flags((await pings(request))[2])).toEqual({ l: '1', f: '0' });
});

test('a page opened hidden counts as in the background: no timer pings until it is first shown', async ({ page, request }) => {
  await page.clock.install();
  // No event is sent here, unlike in `setVisibility`: the page is hidden from its first script on,
  // so there is no change to announce. The properties are configurable, which allows
  // `setVisibility` to redefine them later.
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  });
  await page.goto(appUrl());
  await expect.poll(async () => (await pings(request)).length).toBe(1);
  expect(flags((await pings(request))[0])).toEqual({ l: '1', f: '0' });

  // The format is minutes and seconds, so this jumps 31 minutes ahead.
  await page.clock.fastForward('31:00');
  // A ping set off by the jump would still need a moment to reach the service; checking at once
  // could miss it.
  await page.waitForTimeout(300);
  expect(await pings(request)).toHaveLength(1);

  await setVisibility(page, 'visible');
  await expect.poll(async () => (await pings(request)).length).toBe(2);
  expect(flags((await pings(request))[1])).toEqual({ l: '0', f: '1' });
});

test('an interstitial impression sends a report whose signature the local service accepts', async ({ page, request }) => {
  await page.goto(appUrl());
  // Leaving the splash screen for the start activity is the first move that may show an interstitial.
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(ad).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await events(request)).length).toBe(1);
  const [report] = await events(request);
  expect(report.verdict).toBe('accepted');
  // Pins the names and their order, with `_s` last, but leaves the values to the service's
  // verdict.
  expect(report.query.map(([name]) => name)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  await page.screenshot({ path: 'test-results/reporter-interstitial.png' });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

test('a ping reply {"isEnabled": false} stops interstitials', async ({ page, request }) => {
  // Set before the page loads, since the app's first ping already has to receive this answer.
  await request.put('/__local/ping-reply', { data: '{"isEnabled":false}' });
  await page.goto(appUrl());
  // Waits for the ping before moving on, because the app can know that ads are off only after
  // asking.
  await expect.poll(async () => (await pings(request)).length).toBe(1);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Velmora', exact: true }).click();
  // The move happens at once, with no ad in between.
  await expect(
    page
      .getByRole('main')
      .filter({ has: page.getByTestId('bottom-slot') })
      .last(),
  ).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
  // An ad that was shown and gone again would escape the dialog check, but its impression would be
  // in this list.
  expect(await events(request)).toEqual([]);
  // Waits until no animation is running, so the picture is not taken in the middle of the page
  // transition.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: 'test-results/reporter-ads-off.png' });
});

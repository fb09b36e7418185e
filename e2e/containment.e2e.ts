/*
 * Walks from the dashboard through a gallery to a screen set to throw while it builds, then checks
 * that the fallback takes that screen's place and that the error is logged as one event. The log
 * lives outside the page, so it is emptied before the app loads and polled after the failure. Both
 * ways out are tried, the fallback's own button and the browser's history, and both must lead to
 * the same gallery, still usable.
 */
import type { APIRequestContext } from '@playwright/test';
import { appUrl, expect, routesSettled, test } from './fixtures';

// The about screen is made to throw while building (the tester's failScreen setting).
const settings = { adFillInterstitial: false, failScreen: '/about', sentrySampleRate: 1 };
/**
 * reportedEvents compares with ===, so this has to match the thrown text to the letter, quotes
 * included.
 */
const message = 'The screen of "/about" was made to fail (failScreen setting)';

/**
 * An event without an exceptions list yields undefined here and is dropped, so unrelated reports
 * do not disturb the count.
 */
async function reportedEvents(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const events = (await (await request.get('/__local/errors')).json()) as Record<string, unknown>[];
  return events.filter((event) => (event.exceptions as { value?: string }[] | undefined)?.some((exception) => exception.value === message));
}

test('a screen that throws shows the fallback in its place, is reported, and back returns to the screen before it', async ({
  page,
  request,
}) => {
  // Emptied before the app loads, so the count of 1 below cannot include an earlier test's report.
  await request.delete('/__local/errors');
  await page.goto(appUrl(settings));
  await page.getByRole('main', { name: 'Dashboard page' }).getByText('Silver Tides', { exact: true }).first().click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();

  await gallery.getByRole('button', { name: 'About' }).click();
  const fallback = page.getByRole('main', { name: 'Error page' });
  await expect(fallback.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(fallback).toContainText('This screen could not be shown.');
  await routesSettled(page);
  await page.screenshot({ path: test.info().outputPath('containment-fallback.png') });

  await expect.poll(async () => (await reportedEvents(request)).length).toBe(1);
  const [event] = await reportedEvents(request);
  expect(event.tags).toMatchObject({ appId: 'com.velmora.wallpapers', activity: '{}' });

  await fallback.getByRole('button', { name: 'Back' }).click();
  await expect(fallback).toHaveCount(0);
  await expect(gallery).toBeVisible();

  // The rest of the app goes on: the failing screen again, then out of it with the system back.
  await gallery.getByRole('button', { name: 'About' }).click();
  await expect(fallback).toBeVisible();
  await page.goBack();
  await expect(fallback).toHaveCount(0);
  await expect(gallery).toBeVisible();
  await gallery.getByRole('button', { name: 'Silver Tides (1)', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Photo page' })).toBeVisible();
});

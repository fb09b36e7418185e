/*
 * Makes the first fetch of the start code fail, checks the message that takes the app's place,
 * then lets the same page recover through its button, without the test reloading it.
 */
import { appUrl, consoleErrors, expect, expectAccessible, test } from './fixtures';

test('a start chunk that cannot be fetched shows a message over the launch window, and "Try again" starts the app once it answers', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  // The built chunk (/assets/start-*.js) and the development server's module alike.
  const startChunk = /\/(assets\/start-[^/]*\.js|src\/start_app\.ts)(\?.*)?$/;
  await page.route(startChunk, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto(appUrl({ adFillInterstitial: false }));
  const failure = page.getByRole('alertdialog', { name: 'The app could not start. Check the connection and try again.' });
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeFocused();
  await page.screenshot({ path: test.info().outputPath('start-failure.png') });
  await expectAccessible(page, 'start failure message');

  // Has to precede the click, or the retry would meet the same 404; it takes the same pattern
  // constant that registered the handler.
  await page.unroute(startChunk);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  await expect(failure).toHaveCount(0);
  expect(errors).toEqual([]);
});

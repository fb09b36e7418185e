/*
 * Journeys through the app's first screen and its error reporting, checked in a real browser. The
 * first ones read computed styles, fonts and boxes, which need the layout to have caught up, so
 * sizes that follow a window change are polled. The error journeys share one order: empty the
 * local ingest, open the app with error sampling at 1, have an error occur, then poll the ingest
 * until its report is there. The page and the `request` fixture send the same session header, so
 * clearing and reading concern this journey's events.
 */
import { appUrl, expect, test } from './fixtures';

// The splash hands over through a navigation, which may show an interstitial: these journeys are not about ads.
const quiet = { adFillInterstitial: false };

test.describe('the app opens', () => {
  test('on the start activity, painted with the configured theme and self-hosted fonts', async ({ page }) => {
    await page.goto(appUrl(quiet));
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();

    const title = dashboard.getByRole('heading', { name: 'Velmora Wallpapers' });
    await expect(title).toHaveCSS('font-family', /Lato/);
    await expect(title).toHaveCSS('color', 'rgb(255, 43, 43)');
    await expect(title).toHaveCSS('font-size', '25px');

    const fonts = await page.evaluate(async () => {
      // Faces still loading have another status and would be missed by the filter below, so
      // pending loads are waited for first.
      await document.fonts.ready;
      // A family name with quotes around it would not equal the plain name expected below.
      return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, ''));
    });
    // Other faces, or several faces of one family, may be in the list. A font fetched from an
    // outside host would be blocked and fail the journey through the automatic fixture.
    expect(fonts).toEqual(expect.arrayContaining(['Roboto', 'Lato']));
    await expect(page).toHaveTitle('Velmora Wallpapers');
    await page.screenshot({ path: 'test-results/foundation-start.png' });
  });

  test("fills a touch screen of a tablet's width, and sits in a phone frame on a wider window", async ({ page }) => {
    await page.goto(appUrl(quiet));
    const frame = page.locator('#app-frame');
    await expect(frame).toBeVisible();
    expect(await frame.boundingBox()).toMatchObject({ x: 0, y: 0, width: 360, height: 800 });

    await page.setViewportSize({ width: 1280, height: 1000 });
    // `boundingBox` reads once without retrying, so the width is polled until the layout has
    // followed the new window size.
    await expect.poll(async () => (await frame.boundingBox())?.width).toBe(1280);

    await page.setViewportSize({ width: 1600, height: 1000 });
    await expect.poll(async () => (await frame.boundingBox())?.width).toBe(412);
    const box = (await frame.boundingBox())!;
    // Half of the 1600 px window is 800. A centred frame of 412 starts at 594, and 594 + 206 =
    // 800; one pixel is left for rounding.
    expect(Math.abs(box.x + box.width / 2 - 800)).toBeLessThanOrEqual(1);
  });
});

test.describe('with a Hebrew browser locale', () => {
  // The locale is fixed when the browser context is made, so it is set for the whole group and not
  // inside the test.
  test.use({ locale: 'he-IL' });

  test('lays the app out right to left', async ({ page }) => {
    await page.goto(appUrl(quiet));
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
    // The bar is laid out right to left; the English title inside it keeps its own direction.
    const title = page.getByRole('heading', { name: 'Velmora Wallpapers' });
    await expect(page.getByTestId('toolbar').first()).toHaveCSS('direction', 'rtl');
    await expect(title).toHaveCSS('direction', 'ltr');

    // A gallery's back arrow sits at the right and points right, the way back in this reading direction.
    await page.getByRole('button', { name: 'The Heroes', exact: true }).click();
    const back = page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    // The screen is 360 wide, so a left edge beyond 180 puts the whole button in the right half.
    expect((await back.boundingBox())!.x).toBeGreaterThan(180);
    // This matrix turns x into -x and keeps y: the arrow is mirrored sideways, not rotated.
    await expect(back.locator('svg')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    await page.screenshot({ path: test.info().outputPath('rtl-gallery.png') });
  });
});

test('an error thrown in a screen reaches the local error ingest with release and tags', async ({ page, request }) => {
  await request.delete('/__local/errors');
  await page.goto(appUrl({ ...quiet, sentrySampleRate: 1 }));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.evaluate(() => {
    // Thrown directly, the error would only reject this `evaluate` call. From a timer it is an
    // uncaught error of the page, which is what the reporting has to catch.
    setTimeout(() => {
      throw new Error('Thrown in the dashboard');
    });
  });

  await expect
    .poll(async () => {
      const events = (await (await request.get('/__local/errors')).json()) as { exceptions?: { value?: string }[] }[];
      return events.filter((event) => JSON.stringify(event).includes('Thrown in the dashboard')).length;
    })
    .toBe(1);
  const events = (await (await request.get('/__local/errors')).json()) as Record<string, unknown>[];
  const event = events.find((entry) => JSON.stringify(entry).includes('Thrown in the dashboard'))!;
  // The release joins the values also found in the tags: app id, version 3.1.1 and version code
  // 1017, then the builder version after the @.
  expect(event.release).toBe('com.velmora.wallpapers+3.1.1+1017@2.79.2');
  expect(event.tags).toMatchObject({
    builderVersion: '2.79.2',
    appId: 'com.velmora.wallpapers',
    appVersion: '3.1.1',
    versionCode: '1017',
    activity: '{}',
  });
});

test('the ads start-up error, reported before the error-reporting code has arrived, carries the user id and every scope tag', async ({
  page,
  request,
}) => {
  // Cleared before the page opens, since the error comes during start-up and a later DELETE could
  // remove the very report awaited.
  await request.delete('/__local/errors');
  // Without the consent clean-up channel the advertising start-up fails and reports it, as the app starts.
  await page.goto(appUrl({ ...quiet, sentrySampleRate: 1, umpOutdateMissing: true }));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  const adsError = async () => {
    const events = (await (await request.get('/__local/errors')).json()) as Record<string, unknown>[];
    // `find` gives undefined while no such report has arrived, which keeps the poll below going.
    return events.find((entry) => JSON.stringify(entry).includes('Exception in ads initialization: '));
  };
  await expect.poll(adsError).toBeDefined();
  const event = (await adsError())!;
  expect(event.user).toMatchObject({ id: '583021' });
  expect(event.tags).toMatchObject({ builderVersion: '2.79.2', appId: 'com.velmora.wallpapers', appVersion: '3.1.1', versionCode: '1017' });
});

test("an error thrown before the app's code runs reaches the ingest, in order with the rest", async ({ page, request }) => {
  await request.delete('/__local/errors');
  // Thrown by a script that runs as the page is read, before any of the app's code.
  await page.addInitScript(() => {
    document.addEventListener(
      'readystatechange',
      () => {
        // `readystatechange` fires for "interactive" before "complete", and `once` drops the
        // listener after the first, so the error is thrown a single time.
        if (document.readyState === 'interactive')
          setTimeout(() => {
            throw new Error('Thrown before main');
          });
      },
      { once: true },
    );
  });
  await page.goto(appUrl({ ...quiet, sentrySampleRate: 1 }));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect
    .poll(async () => {
      const events = (await (await request.get('/__local/errors')).json()) as Record<string, unknown>[];
      // Mapping each match to its user checks two things in one comparison: exactly one report
      // arrived, and it carries the id although the error came before the app's code.
      return events.filter((entry) => JSON.stringify(entry).includes('Thrown before main')).map((entry) => entry.user);
    })
    .toEqual([expect.objectContaining({ id: '583021' })]);
});

test("/robots.txt is a real robots file, not the app's page", async ({ request }) => {
  const answer = await request.get('/robots.txt');
  expect(answer.status()).toBe(200);
  // A server that answers unknown paths with the app's page would also give status 200, so the
  // type and the text are checked as well.
  expect(answer.headers()['content-type']).toMatch(/^text\/plain/);
  const text = await answer.text();
  expect(text).toMatch(/^User-agent: \*$/m);
  expect(text).not.toContain('<html');
});

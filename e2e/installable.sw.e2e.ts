/*
 * Drives the built app in a browser to check what its service worker keeps, what it leaves to the
 * network and how it hands over to a new build. Apart from the manifest check, each journey loads
 * the dashboard and waits until the worker controls the page; only then does it cut the network,
 * inspect requests or swap the build. Pictures must have loaded online before a journey can expect
 * them offline. The served build is state shared between journeys, so the one that replaces it
 * puts the first build back at its end.
 */
import type { Page, Response } from '@playwright/test';
import { appUrl, expect, routesSettled, test } from './fixtures';
import { serveBuild } from './served_build';

// One journey below puts a new build in place of the served one: the journeys of this file go one at a time.
test.describe.configure({ mode: 'default' });

// Interstitials would stand between the dashboard and the galleries.
const quiet = { adFillInterstitial: false };

/**
 * Matches a whole path segment anywhere in the path, and needs the slash after it: "/v3/ping/"
 * matches, a path ending in "/api" does not. With no global flag, repeated test() calls keep no
 * position between them.
 */
const localServicePaths = /\/(__local|v3|api)\//;

/** Waits until the app's service worker has installed and controls the page. */
async function keptOffline(page: Page): Promise<void> {
  // A registered worker does not yet handle this page's requests. The controller stays null until
  // the worker is active and has taken over the open page, so this is the condition to wait for
  // before going offline.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
}

/**
 * Needs the dashboard on screen, and returns only after the route change has settled. The result
 * is a locator, looked up afresh at each use.
 */
async function openGallery(page: Page, title: string) {
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: title, exact: true }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { name: title })).toBeVisible();
  await routesSettled(page);
  return gallery;
}

/** How many of the gallery's pictures have been drawn from real image data. */
function loadedPictures(gallery: ReturnType<Page['getByRole']>): Promise<number> {
  // A snapshot that does not wait, so callers poll it. An image that failed to load also reports
  // complete, hence the second condition: only decoded data gives a natural width above 0.
  return gallery
    .getByRole('gridcell')
    .locator('img')
    .evaluateAll(
      (images) => images.filter((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0).length,
    );
}

async function backToDashboard(page: Page) {
  await page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await routesSettled(page);
}

test('after one visit that opens "The Heroes", the app starts offline and shows its 12 pictures', async ({ page, context }) => {
  await page.goto(appUrl(quiet));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  await keptOffline(page);
  let gallery = await openGallery(page, 'The Heroes');
  // All 12 must have arrived while online, because the offline half of the journey expects the
  // same 12 again.
  await expect.poll(() => loadedPictures(gallery)).toBe(12);
  await backToDashboard(page);

  await context.setOffline(true);
  // Listening starts before the reload, so a ping sent early in the offline start is not missed.
  const failedPings: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes('/v3/ping/')) failedPings.push(request.url());
  });
  await page.reload();
  await expect(page.getByRole('img', { name: 'Splash screen' })).toBeVisible();
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  // The first screens' pictures came with the app.
  await expect
    .poll(() =>
      page
        .locator('img')
        .evaluateAll(
          (images) =>
            images.filter((image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0).length,
        ),
    )
    .toBe(0);
  // The reporter's ping fails as it would on a phone without a network; ads do not fill.
  await expect.poll(() => failedPings.length).toBeGreaterThan(0);
  // The two checks below would pass at once on a page where no ad has appeared yet. The pause
  // gives a late ad time to show up and fail them.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('region', { name: 'Test banner ad' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Test native ad' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('offline-dashboard.png') });

  gallery = await openGallery(page, 'The Heroes');
  await expect(gallery.getByRole('gridcell')).toHaveCount(12);
  await expect.poll(() => loadedPictures(gallery)).toBe(12);
  await expect(gallery.getByRole('img', { name: 'Picture not available' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('offline-heroes.png') });
  await backToDashboard(page);

  // A gallery not seen yet shows the error icon for the pictures it has never loaded...
  gallery = await openGallery(page, 'Silver Tides');
  // Several pictures may be missing, and a visibility check on a locator with more than one match
  // is an error, so one is picked.
  await expect(gallery.getByRole('img', { name: 'Picture not available' }).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-unseen-gallery.png') });
  // ...and loads them once the connection returns.
  await context.setOffline(false);
  // The gallery is neither reopened nor reloaded here: the screen already open has to recover by
  // itself. Missing error icons alone could mean pictures still on their way, so the next line
  // also wants at least one drawn.
  await expect(gallery.getByRole('img', { name: 'Picture not available' })).toHaveCount(0);
  await expect.poll(() => loadedPictures(gallery)).toBeGreaterThan(0);
});

test('the manifest is served and names its icons, which exist at their sizes', async ({ page, request }) => {
  await page.goto(appUrl(quiet));
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  // The link is resolved against the page, but start_url and the icon addresses further down are
  // resolved against the manifest's own address, as browsers do.
  const manifestUrl = new URL(href!, page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    orientation: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  // Compares only the listed fields; the start address and the icons are checked separately below.
  expect(manifest).toMatchObject({
    name: 'Velmora Wallpapers',
    short_name: 'Velmora',
    display: 'standalone',
    orientation: 'any',
    theme_color: '#000000',
    background_color: '#000000',
  });
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('/', page.url()).href);
  // Order counts in this comparison. The two 512x512 entries differ only in purpose, so both
  // values are compared.
  expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);

  for (const icon of manifest.icons) {
    const url = new URL(icon.src, manifestUrl).href;
    const response = await request.get(url);
    expect(response.status(), url).toBe(200);
    expect(response.headers()['content-type']).toBe(icon.type);
    // The browser decodes it at the size the manifest claims.
    const size = await page.evaluate(async (src) => {
      // decode() rejects for data that is not an image, which fails the journey. Otherwise the
      // measured size is written in the manifest's form, so a 192 by 192 picture gives "192x192"
      // and compares directly with the icon's entry.
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, url);
    expect(size).toBe(icon.sizes);
  }
  // Safari's home-screen icon, named by the page.
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect((await request.get(new URL(touchIcon!, page.url()).href)).status()).toBe(200);
});

test('no request to the local services is answered from the cache, online or offline', async ({ page, context }) => {
  // Filled from before the first navigation, so it holds the app's own requests to these paths as
  // well as those made by the journey.
  const answered: Response[] = [];
  page.on('response', (response) => {
    if (localServicePaths.test(new URL(response.url()).pathname)) answered.push(response);
  });
  await page.goto(appUrl({ ...quiet, sentrySampleRate: 1 }));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  await keptOffline(page);

  // Under the worker's control: the app's ping, a reachability check, a stored-errors read and an error event.
  const statuses = await page.evaluate(async () => {
    // fetch resolves for error statuses too and rejects only when no response comes. The check on
    // the statuses therefore asks for an answer of whatever kind, not for success.
    const ask = async (path: string, init?: RequestInit) => (await fetch(path, init)).status;
    return [
      await ask('/v3/ping/?l=1'),
      await ask('/__local/reachability'),
      await ask('/__local/errors'),
      await ask('/api/1730562/envelope/', { method: 'POST', body: '{}\n{"type":"session"}\n{}' }),
    ];
  });
  expect(statuses.every((status) => status > 0)).toBe(true);
  // A tester opening a service's page in the app's tab reaches the service, not the app.
  const opened = await page.goto('/__local/errors');
  expect(opened!.headers()['content-type']).toContain('application/json');
  // The four fetches and the page opened just above make five; requests by the app itself can only
  // add to that. Without this minimum, the loop below could pass over an empty list.
  expect(answered.length).toBeGreaterThanOrEqual(5);
  for (const response of answered) expect(response.fromServiceWorker(), response.url()).toBe(false);

  // Nothing of theirs is kept in any cache.
  await page.goto(appUrl(quiet));
  // Cache storage belongs to the origin, so the page can list what the worker stored: first the
  // cache names, then the request addresses in each.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // Shows that the caches do hold something, so the empty result on the next line means more than
  // an empty store.
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((url) => localServicePaths.test(new URL(url).pathname))).toEqual([]);

  // Offline they fail as requests without a network do.
  await context.setOffline(true);
  // Any response counts as "answered", even one with an error status, so a reply made up by the
  // worker would show here. Only a rejected fetch gives "failed".
  const offline = await page.evaluate(async () => {
    const outcomes: string[] = [];
    for (const path of ['/v3/ping/?l=1', '/__local/reachability', '/__local/errors']) {
      outcomes.push(
        await fetch(path).then(
          () => 'answered',
          () => 'failed',
        ),
      );
    }
    return outcomes;
  });
  expect(offline).toEqual(['failed', 'failed', 'failed']);
});

test('with a new build served, the running app offers it, and "RELOAD" starts it', async ({ page, baseURL }) => {
  await page.goto(appUrl(quiet));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  await keptOffline(page);
  const firstWorker = await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
  // The script addresses identify the running build: they must be unchanged while the offer stands
  // and different after the reload.
  const firstScripts = await page.evaluate(() => [...document.scripts].map((script) => script.src));
  const snackBar = page.getByRole('alert').filter({ hasText: 'A new version is available' });
  await expect(snackBar).toHaveCount(0);

  try {
    await serveBuild(baseURL!, 'next');
    // The browser's own check for a new version, which the app also makes in the foreground and hourly.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect(snackBar).toBeVisible({ timeout: 15_000 });
    await expect(snackBar.getByRole('button', { name: 'RELOAD' })).toBeVisible();
    // Across the bottom edge of the screen, over the banner strip, once it has grown in.
    await expect
      .poll(async () => {
        // Left edge, width and bottom edge on a 360 by 800 screen. A bar 48 high would have to sit
        // at y 752 to give 0, 360, 800. Polling lets it finish growing first.
        const box = (await snackBar.boundingBox())!;
        return [box.x, box.width, box.y + box.height];
      })
      .toEqual([0, 360, 800]);
    await page.screenshot({ path: test.info().outputPath('new-version-snack-bar.png') });
    // Until asked, the running version stays.
    expect(await page.evaluate(() => [...document.scripts].map((script) => script.src))).toEqual(firstScripts);

    // The wait for the load event is set up before the click; set up afterwards, it could miss a
    // quick reload.
    await Promise.all([page.waitForEvent('load'), snackBar.getByRole('button', { name: 'RELOAD' }).click()]);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => [...document.scripts].map((script) => script.src))).not.toEqual(firstScripts);
    // The new build's worker has the same address as the old one, so it updates the existing
    // registration.
    expect(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL)).toBe(firstWorker);
    // The new version is the drawer variant: its galleries open with the drawer's menu button.
    const gallery = await openGallery(page, 'The Heroes');
    await expect(gallery.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(snackBar).toHaveCount(0);
  } finally {
    // Runs even when a check above fails, so the next journey still starts from the first build.
    await serveBuild(baseURL!, 'first');
  }
});

test('offline, the favourites screen shows the kept photos with their pictures', async ({ page, context }) => {
  await page.goto(appUrl(quiet));
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
  await keptOffline(page);
  const gallery = await openGallery(page, 'The Heroes');
  await expect.poll(() => loadedPictures(gallery)).toBe(12);
  for (const photo of ['Hero (1)', 'Hero (2)']) {
    await gallery.getByRole('button', { name: photo, exact: true }).click();
    const pager = page.getByRole('main', { name: 'Photo page' });
    await expect(pager.getByRole('heading', { name: photo, exact: true })).toBeVisible();
    await routesSettled(page);
    await pager.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(pager.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    // The gallery must be back and settled before the next round, which looks for its photo among
    // the tiles.
    await page.goBack();
    await expect(gallery).toBeVisible();
    await routesSettled(page);
  }
  await backToDashboard(page);

  await context.setOffline(true);
  await page.reload();
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  await dashboard.getByRole('button', { name: 'Favourites', exact: true }).click();
  const favourites = page.getByRole('main', { name: 'Favourites page' });
  await expect(favourites.getByRole('tab', { name: 'Favourites', selected: true })).toBeVisible();
  const tiles = favourites.getByRole('listitem');
  // The reload discarded the page's memory, so finding two tiles shows that the choices were
  // stored.
  await expect(tiles.getByRole('button')).toHaveCount(2);
  await expect
    .poll(() =>
      tiles
        .locator('img')
        .evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBe(2);
  await expect(favourites.getByRole('img', { name: 'Picture not available' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('offline-favourites.png') });
});

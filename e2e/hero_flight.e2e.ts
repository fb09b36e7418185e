import type { Page } from '@playwright/test';
import { appUrl, expect, routesSettled, test } from './fixtures';

const quiet = { adFillInterstitial: false };
const fifth = '74534196_599997937_9869202519534156_n';

/** Records every view transition: the hero names on screen once its new state is in place. */
async function watchViewTransitions(page: Page) {
  await page.addInitScript(() => {
    const flights: string[][] = [];
    (window as unknown as { __flights: string[][] }).__flights = flights;
    const start = Document.prototype.startViewTransition;
    if (typeof start !== 'function') return;
    Document.prototype.startViewTransition = function (this: Document, update?: unknown) {
      const run = update as () => Promise<void> | void;
      return start.call(this, async () => {
        await run();
        const named = [...document.querySelectorAll<HTMLElement>('[data-hero]')].filter(
          (element) => element.style.getPropertyValue('view-transition-name') !== '',
        );
        flights.push(named.map((element) => `${element.closest('main')?.getAttribute('aria-label')}:${element.dataset.hero}`));
      });
    } as Document['startViewTransition'];
  });
}

const flightsOf = (page: Page) => page.evaluate(() => (window as unknown as { __flights: string[][] }).__flights);

/**
 * Waits, once asked, for the pager's code to have come: on a busy machine it may not have by the first tap,
 * and a screen whose code is still coming has no picture to fly to. Importing the module the page fetched
 * settles once it and everything it imports have run.
 */
function watchPagerCode(page: Page): () => Promise<void> {
  let address: string | undefined;
  page.on('response', (response) => {
    if (address === undefined && /\/photo_page_view[^/]*\.(js|tsx)$/.test(new URL(response.url()).pathname)) address = response.url();
  });
  return async () => {
    await expect.poll(() => address).toBeDefined();
    await page.evaluate((module) => import(/* @vite-ignore */ module).then(() => undefined), address!);
  };
}

async function openHeroes(page: Page) {
  await page.goto(appUrl(quiet));
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'The Heroes', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  await routesSettled(page);
  return page.getByRole('main', { name: 'Gallery page' }).getByRole('button', { name: fifth, exact: true });
}

test('opening a photo flies its picture from the tile into the pager, and closing flies it back', async ({ page }) => {
  await watchViewTransitions(page);
  const pagerCodeArrived = watchPagerCode(page);
  const tile = await openHeroes(page);
  await pagerCodeArrived();
  const before = (await flightsOf(page)).length;
  await tile.click();
  const pager = page.getByRole('main', { name: 'Photo page' });
  await expect(pager.getByRole('heading', { name: fifth })).toBeVisible();
  // The photo's index is its tag: the fifth photo is "4". Only the photo flies, not the pager's buttons.
  await expect.poll(async () => (await flightsOf(page)).slice(before)).toContainEqual(['Photo page:4']);
  await routesSettled(page);
  await page.screenshot({ path: test.info().outputPath('pager.png') });

  const opened = (await flightsOf(page)).length;
  await pager.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main', { name: 'Photo page' })).toHaveCount(0);
  await expect.poll(async () => (await flightsOf(page)).slice(opened)).toContainEqual(['Gallery page:4']);
  // Once landed no element keeps a transition name.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLElement>('[data-hero]')].filter((e) => e.style.getPropertyValue('view-transition-name')).length,
      ),
    )
    .toBe(0);
});

test('a tap on the pager once it has come in acts, even while its photo is still landing', async ({ page }) => {
  // The photo's flight is held halfway, as on a phone too slow to land it before the pager has come in.
  await page.addInitScript(() => {
    const start = Document.prototype.startViewTransition;
    Document.prototype.startViewTransition = function (this: Document, update?: unknown) {
      const transition = start.call(this, update as () => Promise<void>);
      void transition.ready.then(() => {
        for (const animation of document.getAnimations())
          if ((animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')) {
            animation.pause();
            animation.currentTime = 150;
          }
      });
      return transition;
    } as Document['startViewTransition'];
  });
  const pagerCodeArrived = watchPagerCode(page);
  const tile = await openHeroes(page);
  await pagerCodeArrived();
  await tile.click();
  const pager = page.getByRole('main', { name: 'Photo page' });
  await expect(pager.getByRole('heading', { name: fifth })).toBeVisible();
  await routesSettled(page);
  const flights = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')).length,
    );
  expect(await flights()).toBeGreaterThan(0);
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('main', { name: 'Crop page' })).toBeVisible();
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.playState === 'paused' && animation.finish()));
  await expect.poll(flights).toBe(0);
});

test("the pager's bar is the app's own: the theme's title style and icon size", async ({ page }) => {
  const tile = await openHeroes(page);
  await tile.click();
  const pager = page.getByRole('main', { name: 'Photo page' });
  const title = pager.getByRole('heading', { name: fifth });
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS('font-family', /^Lato/);
  await expect(title).toHaveCSS('font-weight', '700');
  await expect(title).toHaveCSS('font-size', '20px');
  expect((await pager.getByRole('button', { name: 'Back' }).locator('svg').boundingBox())!.width).toBeCloseTo(34, 0);
});

test.describe('without view transitions', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
    });
  });

  test('the pager fades in', async ({ page }) => {
    const tile = await openHeroes(page);
    // The fade is short: every layer that enters by a fade is noted as it appears, not looked for later.
    // Its screen is named by what it shows once there (its code may still be on its way as it fades in).
    await page.evaluate(() => {
      const seen = new Set<Element>();
      (window as unknown as { fadesEntering: Set<Element> }).fadesEntering = seen;
      new MutationObserver(() => {
        for (const layer of document.querySelectorAll('[data-transition="fade"][data-phase="entering"]')) seen.add(layer);
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase'] });
    });
    await tile.click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...(window as unknown as { fadesEntering: Set<Element> }).fadesEntering].map(
            (layer) => layer.querySelector('main')?.getAttribute('aria-label') ?? '',
          ),
        ),
      )
      .toEqual(['Photo page']);
    await expect(page.getByRole('main', { name: 'Photo page' }).getByRole('heading', { name: fifth })).toBeVisible();
    await routesSettled(page);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the pager opens without a flight or a fade', async ({ page }) => {
    await watchViewTransitions(page);
    const tile = await openHeroes(page);
    const before = (await flightsOf(page)).length;
    await tile.click();
    await expect(page.getByRole('main', { name: 'Photo page' }).getByRole('heading', { name: fifth })).toBeVisible();
    await expect(page.locator('[data-phase="entering"]')).toHaveCount(0);
    expect((await flightsOf(page)).slice(before)).toEqual([]);
  });
});

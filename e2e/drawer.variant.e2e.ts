/*
 * Opens the app drawer from a gallery's menu button and leaves it by a gallery tile, by the About
 * entry and by back. Both tests clear the analytics log just before the step they judge and then
 * read its v3-navigation events. A tile is expected to leave one such event and the About entry
 * none, so the two take different paths to their screens.
 */
import { appUrl, expect, expectAccessible, routesSettled, test } from './fixtures';

// In this build's configuration the galleries open with the app drawer instead of a back arrow.
const quiet = { adFillInterstitial: false };

test('a gallery opens the drawer from its menu button; a tile closes it, then opens its gallery', async ({ page, request }) => {
  await page.goto(appUrl(quiet));
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'The Heroes', exact: true }).click();
  const heroes = page.getByRole('main', { name: 'Gallery page' });
  await expect(heroes.getByRole('heading', { name: 'The Heroes' })).toBeVisible();
  await expect(heroes.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await routesSettled(page);

  await request.delete('/__local/analytics');
  await heroes.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('heading', { name: 'Header Title' })).toBeVisible();
  // Slid fully in.
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCSS('transform', 'none');
  await page.screenshot({ path: test.info().outputPath('drawer-open.png') });
  await expectAccessible(page, 'open drawer');

  await drawer.getByRole('button', { name: 'Silver Tides', exact: true }).click();
  await expect(drawer).toBeHidden();
  // The gallery page had this name before the tap too, so it is the heading that proves the new
  // gallery is shown.
  await expect(page.getByRole('main', { name: 'Gallery page' }).getByRole('heading', { name: 'Silver Tides' })).toBeVisible();
  // Read once, without polling: the new gallery is already on screen, so its event is expected to
  // be there by now.
  const events = (await (await request.get('/__local/analytics?service=flurry')).json()) as {
    eventId: string;
    params: Record<string, string>;
  }[];
  // toEqual on the filtered list demands one event and no more; objectContaining lets it carry
  // other fields besides params.
  expect(events.filter((event) => event.eventId === 'v3-navigation')).toEqual([
    expect.objectContaining({ params: { to: 'GalleryModel' } }),
  ]);
});

test("the drawer's About entry opens the about page directly, and back closes an open drawer first", async ({ page, request }) => {
  await page.goto(appUrl(quiet));
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Velmora', exact: true }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await routesSettled(page);

  // A locator is looked up afresh at each use, so this one serves both openings of the drawer.
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await gallery.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer).toBeVisible();
  // This step back is spent on the open drawer; the gallery under it stays.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(gallery).toBeVisible();

  await request.delete('/__local/analytics');
  await gallery.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  const events = (await (await request.get('/__local/analytics?service=flurry')).json()) as { eventId: string }[];
  expect(events.filter((event) => event.eventId === 'v3-navigation')).toEqual([]);
});

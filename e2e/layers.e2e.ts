import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { appUrl, expect, openPhotoFromDashboard, routesSettled, test } from './fixtures';

const gallery = 'The Heroes';
const photo = '74534196_599997937_9869202519534156_n';
const quiet = { adFillInterstitial: 'false' };

type Rgb = [number, number, number];

/** The colour a screenshot shows at a point given in page pixels (the screenshot is at the device scale). */
async function screenColours(page: Page, points: readonly { x: number; y: number }[]): Promise<Rgb[]> {
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return points.map(({ x, y }) => {
    const offset = (Math.round(y * scale) * info.width + Math.round(x * scale)) * info.channels;
    return [data[offset], data[offset + 1], data[offset + 2]];
  });
}

function cssColour(text: string): Rgb {
  const [r, g, b] = text.match(/\d+(\.\d+)?/g)!.map(Number);
  return [r, g, b];
}

function centreOf(box: { x: number; y: number; width: number; height: number }) {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** From the dashboard to the location dialog over the pager. */
async function locationDialogOverPager(page: Page): Promise<{ pager: Locator; dialog: Locator }> {
  await page.goto(appUrl(quiet));
  const pager = await openPhotoFromDashboard(page, gallery, photo);
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByTestId('crop-handle')).toBeVisible();
  await page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await routesSettled(page);
  return { pager, dialog };
}

/** The pager's floating buttons: where they are and their own colour. */
async function floatingButtons(page: Page) {
  // Covered by the dialog, the pager is hidden from the accessibility tree: found by its markup.
  const buttons = page.locator('main[aria-label="Photo page"] .MuiFab-root');
  // Zoom, Share, the favourite toggle and SET AS WALLPAPER.
  await expect(buttons).toHaveCount(4);
  return Promise.all(
    (await buttons.all()).map(async (button) => ({
      centre: centreOf((await button.boundingBox())!),
      colour: cssColour(await button.evaluate((element) => getComputedStyle(element).backgroundColor)),
    })),
  );
}

/** Whether `seen` is `own` under the dialog barrier's 54 % black. */
function dimmed(seen: Rgb, own: Rgb): boolean {
  return seen.every((channel, index) => Math.abs(channel - own[index] * 0.46) <= 12);
}

for (const orientation of [
  { name: 'portrait', viewport: { width: 360, height: 800 } },
  { name: 'landscape', viewport: { width: 800, height: 360 } },
]) {
  test.describe(`layers in ${orientation.name}`, () => {
    test.use({ viewport: orientation.viewport });

    test('the scrim of a dialog over the pager dims its buttons, and a tap there reaches the scrim only', async ({ page }) => {
      const { pager, dialog } = await locationDialogOverPager(page);
      const buttons = await floatingButtons(page);
      const panel = (await dialog.boundingBox())!;
      const inside = (point: { x: number; y: number }) =>
        point.x >= panel.x && point.x <= panel.x + panel.width && point.y >= panel.y && point.y <= panel.y + panel.height;
      // Points of the dialog's panel, on a grid.
      const panelPoints = Array.from({ length: 100 }, (_, index) => ({
        x: panel.x + ((index % 10) + 0.5) * (panel.width / 10),
        y: panel.y + (Math.floor(index / 10) + 0.5) * (panel.height / 10),
      }));
      const uncovered = buttons.filter((button) => !inside(button.centre));
      expect(uncovered.length).toBeGreaterThan(0);
      const seen = await screenColours(page, [...uncovered.map((button) => button.centre), ...panelPoints]);
      await page.screenshot({ path: `test-results/layers-${orientation.name}.png` });
      for (const [index, button] of uncovered.entries()) {
        expect(dimmed(seen[index], button.colour), `a button seen as ${String(seen[index])}, its colour ${String(button.colour)}`).toBe(
          true,
        );
      }
      // Nothing of the buttons shows through the dialog's panel.
      const own = buttons[0].colour;
      const showingThrough = seen
        .slice(uncovered.length)
        .filter((colour) => colour.every((channel, index) => Math.abs(channel - own[index]) <= 30));
      expect(showingThrough).toEqual([]);

      // A tap on an uncovered button's place (Zoom stands under the panel's edge when the column is tall) lands
      // on the scrim, which dismisses the dialog, not on the button.
      const place = uncovered[0].centre;
      await page.touchscreen.tap(place.x, place.y);
      await expect(dialog).toHaveCount(0);
      await expect(pager.getByRole('button', { name: 'Zoom' })).toBeVisible();
      await expect(pager.getByRole('heading', { name: photo, exact: true })).toBeVisible();
    });
  });
}

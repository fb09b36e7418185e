/*
 * Runs the app with different device language lists and checks the direction it renders in. The
 * settings passed to appUrl choose the languages, and the assertions read the result from the html
 * element's dir and lang attributes or from measured positions on screen. The first group covers
 * Hebrew and a fallback to English. The loop after it opens a photo in Hebrew and in Arabic and
 * follows it through the crop page and the dialogs, where English text must stay left to right
 * inside a right-to-left page.
 */
import { appUrl, expect, openPhotoFromDashboard, test } from './fixtures';

const quiet = { adFillInterstitial: false };

test.describe('right-to-left languages', () => {
  // The second spelling checks that the tag's letter case does not matter: both must end as lang
  // "he-IL".
  for (const tag of ['he-IL', 'HE-il']) {
    test(`with the device set to ${tag} the app runs in Hebrew, right to left`, async ({ page }) => {
      await page.goto(appUrl({ ...quiet, locales: `${tag},en-US` }));
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
      // The about action sits at the left end of the bar, where the end is in a right-to-left layout.
      const about = await page.getByRole('button', { name: 'About' }).boundingBox();
      expect(about!.x).toBeLessThan(100);
    });
  }

  test('a title of digit groups and underscores keeps its own order', async ({ page }) => {
    const title = '74534196_599997937_9869202519534156_n';
    await page.goto(appUrl({ ...quiet, locales: 'he-IL' }));
    const pager = await openPhotoFromDashboard(page, 'The Heroes', title);
    const heading = pager.getByRole('heading', { name: title });
    // Read on screen from left to right, the characters come in the title's own order.
    const order = await heading.evaluate((element) => {
      // The heading's box says nothing about single characters, so the test goes down to the text
      // node and measures one-character ranges in it.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode() as Text;
      const left = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      // Offsets 0, 9 and 19 are the first digits of the three groups 74534196, 599997937 and
      // 9869202519534156. If the groups were laid out right to left, the second would start left
      // of the first and the comparison below would give false.
      const starts = [0, 9, 19].map(left);
      return starts.every((x, i) => i === 0 || x > starts[i - 1]);
    });
    expect(order).toBe(true);
    await page.screenshot({ path: test.info().outputPath('rtl-pager.png') });
  });

  test('English devices run left to right', async ({ page }) => {
    // The Arabic entry in second place must not turn the page: this list is expected to end in
    // en-US, left to right.
    await page.goto(appUrl({ ...quiet, locales: 'de-DE,ar-EG' }));
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });
});

for (const locale of ['he-IL', 'ar']) {
  test.describe(`in ${locale}, English texts keep their own direction`, () => {
    const title = '74534196_599997937_9869202519534156_n';

    test('the wallpaper button keeps its icon right of its label, and each dialog sentence reads left to right', async ({ page }) => {
      // No video to watch: the gate's sentence, then "Sorry, Video Not Available. Try later!".
      await page.goto(appUrl({ ...quiet, locales: locale, adFillRewarded: false }));
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const pager = await openPhotoFromDashboard(page, 'The Heroes', title);
      const button = pager.getByRole('button', { name: 'SET AS WALLPAPER' });
      await expect(button).toBeVisible();
      const [icon, label] = await button.evaluate((element) => {
        // The label is a bare text node beside the svg and has no box of its own, so a range
        // around it supplies its right edge.
        const text = [...element.childNodes].find((node) => node.nodeType === Node.TEXT_NODE)!;
        const range = document.createRange();
        range.selectNodeContents(text);
        return [element.querySelector('svg')!.getBoundingClientRect().left, range.getBoundingClientRect().right];
      });
      expect(icon).toBeGreaterThanOrEqual(label);

      // A title too long for the bar is cut at its own end: its first character is on screen.
      const heading = pager.getByRole('heading', { name: title });
      const firstCharacterShown = await heading.evaluate((element) => {
        const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, 1);
        const first = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        // Half a pixel of slack on both sides absorbs fractional layout positions.
        return first.left >= box.left - 0.5 && first.right <= box.right + 0.5;
      });
      expect(firstCharacterShown).toBe(true);

      await button.click();
      await page.getByRole('main', { name: 'Crop page' }).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const location = page.getByRole('dialog', { name: 'Set wallpaper' });
      // :dir() matches the direction an element resolves to, inherited or its own, so it would
      // fail here if the heading merely took over the page's rtl.
      expect(await location.getByRole('heading', { name: 'Set wallpaper' }).evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
      await location.getByText('Home screen').click();
      const gate = page.getByRole('alertdialog', { name: 'Watch a short video to set wallpaper' });
      expect(await gate.getByRole('heading').evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
      await gate.getByRole('button', { name: 'Watch' }).click();
      const sorry = page.getByRole('alertdialog', { name: 'Sorry, Video Not Available. Try later!' });
      await expect(sorry).toBeVisible();
      expect(await sorry.getByRole('heading').evaluate((element) => element.matches(':dir(ltr)'))).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`rtl-sorry-${locale}.png`) });
    });
  });
}

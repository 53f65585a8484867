/*
 * Draws the kit showcase in both system appearances, checks its background, heading font and main
 * controls, and attaches a series of pictures to the test result. A separate test presses a button
 * and follows the count shown in a tag. The pictures are kept for viewing and are not compared
 * with stored ones, so only the assertions can fail a test on appearance.
 */
import { openShowcase, type Scheme, shot } from './kitPages';
import { expect, test } from './fixtures';

// The kit's showcase screen, drawn in each system appearance.
const BACKGROUND = { light: 'rgb(248, 247, 248)', dark: 'rgb(26, 24, 26)' } as const;

for (const scheme of ['light', 'dark'] as Scheme[]) {
  test(`the kit draws in the ${scheme} appearance`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openShowcase(page);
    const showcase = page.getByTestId('kit-showcase');
    await expect(showcase).toBeVisible();
    // The font check below reads the computed style, which names a font even before it has loaded;
    // this wait keeps fallback glyphs out of the pictures.
    await page.evaluate(() => document.fonts.ready);

    await expect(showcase).toHaveCSS('background-color', BACKGROUND[scheme]);
    await expect(page.getByText('Quorvane', { exact: true }).first()).toHaveCSS(
      'font-family',
      /Merriweather-Bold/,
    );
    for (const id of ['kit-filled', 'kit-flat', 'kit-clear', 'kit-switch', 'kit-slider']) {
      await expect(page.getByTestId(id)).toBeVisible();
    }

    // The panel scrolls: one picture per screenful, top to bottom.
    const height = await showcase.evaluate((el) => el.scrollHeight);
    // A height of 1500 gives tops 0, 700 and 1400, hence parts 1 to 3. The browser limits
    // `scrollTop` to the end of the content, so the last pictures can overlap.
    for (let part = 0, top = 0; top < height; part += 1, top += 700) {
      await showcase.evaluate((el, y) => {
        el.scrollTop = y;
      }, top);
      await page.waitForTimeout(150);
      await shot(page, `kit-${scheme}-${part + 1}`);
    }
  });
}

test('the kit buttons take presses in the browser', async ({ page }) => {
  await openShowcase(page);
  const tag = page.getByTestId('kit-count-tag');
  await expect(tag).toContainText('0');
  await page.getByTestId('kit-filled').click();
  await expect(tag).toContainText('1');
});

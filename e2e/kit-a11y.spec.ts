/*
 * Runs axe-core over the kit's showcase and overlay screens, once per system appearance, and
 * expects an empty list of violations in each state it scans. The appearance is emulated before a
 * screen is opened, so the app loads in it. In the overlay test the menu and the sheet are closed
 * again before the next overlay opens, because a scan covers the whole document. Colour contrast
 * is outside these tests, as the shared scan turns that rule off.
 */
import { accessibilityViolations, openOverlays, openShowcase, type Scheme } from './kitPages';
import { expect, test } from './fixtures';

// Every kit control is named, has its role and tells its state to screen readers (axe-core, WCAG 2 A/AA).
for (const scheme of ['light', 'dark'] as Scheme[]) {
  test.describe(`in the ${scheme} appearance`, () => {
    test.beforeEach(async ({ page, services }) => {
      // Naming `services` in the arguments is what makes Playwright run the fixture and its reset;
      // `void` only marks the value as used.
      void services;
      await page.emulateMedia({ colorScheme: scheme });
    });

    test('the kit showcase breaks no accessibility rule, at rest or in use', async ({ page }) => {
      await openShowcase(page);
      expect(await accessibilityViolations(page)).toEqual([]);

      // In use: a search with text (cancel and clear shown), a typed comment (send shown), a section open.
      await page.getByLabel('Search', { exact: true }).fill('gulls');
      await page.getByLabel('Write a comment').fill('Well put');
      await page.getByRole('button', { name: 'Sources' }).click();
      await expect(page.getByTestId('search-clear')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeVisible();
      expect(await accessibilityViolations(page)).toEqual([]);
    });

    test('the kit overlays break no accessibility rule: menu, sheet and action sheet', async ({ page }) => {
      await openOverlays(page);
      expect(await accessibilityViolations(page)).toEqual([]);

      await page.getByTestId('kit-menu-button').click();
      await expect(page.getByTestId('popup-menu')).toBeVisible();
      await expect(page.getByRole('menuitemradio', { name: 'Newest' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.mouse.click(20, 700);
      await expect(page.getByTestId('popup-menu')).toHaveCount(0);

      await page.getByTestId('kit-open-sheet').click();
      await expect(page.getByTestId('kit-sheet')).toBeVisible();
      // `toBeVisible` can pass while the sheet is still moving, and the scan reads the page once
      // without retrying, so it waits for the sheet to rest.
      await page.waitForTimeout(600);
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('kit-sheet')).toHaveCount(0);

      await page.getByTestId('kit-open-action-sheet').click();
      await expect(page.getByTestId('action-sheet')).toBeVisible();
      await page.waitForTimeout(600);
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  });
}

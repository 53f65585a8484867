/*
 * Loads a kit screen in one appearance, flips the emulated colour scheme without a reload, and
 * checks that no colour belonging only to the old appearance is still drawn. The showcase is
 * redrawn in place, while the menu, sheet and action sheet are first opened after the flip. A
 * colour shared by both appearances never counts as a leftover, so only colours unique to the old
 * one can fail a test.
 */
import { expectOnlyColorsOf, openOverlays, openShowcase, type Scheme, shot } from './kitPages';
import { expect, test } from './fixtures';

// The kit follows a switch of the system appearance while the app runs: no control keeps the
// colours of the appearance it was loaded in.
const SWITCHES: [Scheme, Scheme][] = [
  ['light', 'dark'],
  ['dark', 'light'],
];

for (const [from, to] of SWITCHES) {
  test(`the kit showcase follows a switch from ${from} to ${to}`, async ({ page, services }) => {
    void services;
    await page.emulateMedia({ colorScheme: from });
    await openShowcase(page);
    const showcase = page.getByTestId('kit-showcase');
    // Proves the screen really started in `from`; otherwise a showcase drawn in `to` all along
    // would pass the check after the switch.
    await expectOnlyColorsOf(from, showcase);

    await page.emulateMedia({ colorScheme: to });
    await page.waitForTimeout(300);
    await expect(showcase).toBeVisible();
    await expectOnlyColorsOf(to, showcase);
    await shot(page, `kit-switched-to-${to}`);
  });

  test(`the kit overlays follow a switch from ${from} to ${to}`, async ({ page, services }) => {
    void services;
    await page.emulateMedia({ colorScheme: from });
    await openOverlays(page);
    await page.emulateMedia({ colorScheme: to });
    await page.waitForTimeout(300);
    // The screen itself is checked before an overlay opens, so a failure here concerns what was
    // already mounted when the scheme flipped.
    await expectOnlyColorsOf(to, page.getByTestId('kit-overlays'));

    await page.getByTestId('kit-menu-button').click();
    await expect(page.getByTestId('popup-menu')).toBeVisible();
    await page.waitForTimeout(400);
    await expectOnlyColorsOf(to, page.getByTestId('popup-menu'));
    await shot(page, `menu-switched-to-${to}`);
    await page.mouse.click(20, 700);
    await expect(page.getByTestId('popup-menu')).toHaveCount(0);

    await page.getByTestId('kit-open-sheet').click();
    await expect(page.getByTestId('kit-sheet')).toBeVisible();
    await page.waitForTimeout(600);
    await expectOnlyColorsOf(to, page.getByTestId('sheet-background'));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('kit-sheet')).toHaveCount(0);

    await page.getByTestId('kit-open-action-sheet').click();
    await expect(page.getByTestId('action-sheet')).toBeVisible();
    await page.waitForTimeout(600);
    await expectOnlyColorsOf(to, page.getByTestId('modal-actionSheet'));
    await shot(page, `action-sheet-switched-to-${to}`);
  });
}

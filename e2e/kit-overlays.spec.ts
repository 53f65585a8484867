/*
 * Drives the overlay preview screen with mouse, keyboard and touch, and checks how its sheet,
 * action sheet and pop-up menu open, close and report a choice. Each test starts on a newly opened
 * preview screen, so no overlay is left over from another test. The `kit-last-action` text shows
 * which choice the screen received, and the `kit-overlays` element shows whether back closed just
 * the overlay or left the screen too. Fixed waits stand before measurements and pictures, which
 * read the page once and do not retry.
 */
import { openOverlays, shot } from './kitPages';
import { expect, test } from './fixtures';

// The kit's overlay preview screen ("KitOverlays"): a bottom sheet and a top-bar pop-up menu.
test.beforeEach(async ({ page, services }) => {
  void services;
  await openOverlays(page);
});

test('a bottom sheet opens, drags closed, and closes on back (Escape)', async ({ page }) => {
  const sheet = page.getByTestId('kit-sheet');
  await page.getByTestId('kit-open-sheet').click();
  await expect(sheet).toBeVisible();
  await expect(sheet).toBeInViewport();
  // Let the opening spring settle before measuring.
  await page.waitForTimeout(600);
  await shot(page, 'sheet-open');

  const box = await sheet.boundingBox();
  if (!box) throw new Error('the sheet has no box');
  // The drag starts at the horizontal middle, 12 px below the sheet's top edge.
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 40 px carry the pointer 480 px down in stages, so the sheet sees a continuing
  // drag and not a single jump. With a top edge at 300, the press is at 312 and the release at
  // 792.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 40);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await shot(page, 'sheet-dragged-closed');

  // Reopening also shows that a sheet dragged closed can be used again.
  await page.getByTestId('kit-open-sheet').click();
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Back went to the sheet, not to the screen under it.
  await expect(page.getByTestId('kit-overlays')).toBeVisible();
});

test('a pop-up menu opens below its top-bar button and runs a row after closing', async ({ page }) => {
  const anchor = page.getByTestId('kit-menu-button');
  await anchor.click();
  const menu = page.getByTestId('popup-menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByText('Share')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'menu-open');

  const a = await anchor.boundingBox();
  const m = await menu.boundingBox();
  if (!a || !m) throw new Error('the anchor or the menu has no box');
  // The menu may start at most 1 px above the button's lower edge, which leaves room for
  // fractional layout. A button at y 10 with height 40 ends at 50, so a menu at 49 passes and one
  // at 48 fails.
  expect(m.y).toBeGreaterThanOrEqual(a.y + a.height - 1);
  expect(m.x + m.width).toBeLessThanOrEqual(390 + 1);

  await menu.getByText('Share').click();
  // The menu has to be gone before the action is read: the row's effect is expected once the menu
  // has closed.
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('kit-last-action')).toHaveText('Last action: Share');

  await anchor.click();
  await expect(menu).toBeVisible();
  await page.mouse.click(20, 700);
  await expect(menu).toHaveCount(0);
  // Closing by a click outside picks no other row, so the earlier result stays.
  await expect(page.getByTestId('kit-last-action')).toHaveText('Last action: Share');
});

test('back (Escape) on an open pop-up menu closes only the menu', async ({ page }) => {
  const menu = page.getByTestId('popup-menu');
  await page.getByTestId('kit-menu-button').click();
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('kit-overlays')).toBeVisible();
  // With the menu gone, back leaves the screen.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('kit-overlays')).toHaveCount(0);
});

test('the action sheet reports the chosen option and goes away', async ({ page }) => {
  await page.getByTestId('kit-open-action-sheet').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'action-sheet-open');
  // Cancel is pinned below the options and never covers the last of them.
  const last = await sheet.getByText('Remove').boundingBox();
  const footer = await page.getByTestId('action-sheet-footer').boundingBox();
  if (!last || !footer) throw new Error('the last option or the footer has no box');
  // The last option's lower edge may pass the footer's top by 1 px at most: with the footer at
  // 600, an option ending at 601 passes and one ending at 602 fails.
  expect(last.y + last.height).toBeLessThanOrEqual(footer.y + 1);
  await expect(page.getByTestId('action-sheet-footer').getByText('Cancel')).toBeInViewport();
  await sheet.getByText('Remove').click();
  await expect(sheet).toHaveCount(0);
  // The action sheet reports its choice by number, unlike the menu, which reports the row's label.
  await expect(page.getByTestId('kit-last-action')).toHaveText('Last action: option 1');
});

test('back (Escape) pressed while a sheet is still opening closes it', async ({ page }) => {
  const sheet = page.getByTestId('kit-sheet');
  for (const open of ['kit-open-sheet', 'kit-open-action-sheet']) {
    // Pressed right after the opening tap, while the sheet is still rising.
    await page.getByTestId(open).click();
    await page.keyboard.press('Escape');
    // One locator matches either sheet, so the same check serves both turns of the loop.
    await expect(page.getByTestId('kit-sheet').or(page.getByTestId('action-sheet'))).toHaveCount(0);
    await expect(page.getByTestId('kit-overlays')).toBeVisible();
  }
  // The sheet opens again as before.
  await page.getByTestId('kit-open-sheet').click();
  await expect(sheet).toBeInViewport();
});

test.describe('with a finger', () => {
  // Playwright's `tap` needs a context with touch enabled. The `beforeEach` at the top of the file
  // still runs for these tests and opens the screen in that context.
  test.use({ hasTouch: true, isMobile: true });

  test('a tap opens the pop-up menu, which stays open until a row or the outside is tapped', async ({
    page,
  }) => {
    const anchor = page.getByTestId('kit-menu-button');
    const menu = page.getByTestId('popup-menu');
    await anchor.tap();
    await expect(menu).toBeVisible();
    await expect(menu.getByText('Share')).toBeInViewport();
    await menu.getByRole('menuitem', { name: 'Share' }).tap();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('kit-last-action')).toHaveText('Last action: Share');

    await anchor.tap();
    // Waits for the reopened menu to be on screen, so the next tap lands outside an open menu and
    // not on the bare screen.
    await expect(menu.getByText('Share')).toBeInViewport();
    await page.touchscreen.tap(20, 700);
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('kit-last-action')).toHaveText('Last action: Share');
  });

  test('a tap on the backdrop closes a bottom sheet; back during its opening too', async ({ page }) => {
    const sheet = page.getByTestId('kit-sheet');
    await page.getByTestId('kit-open-sheet').tap();
    await expect(sheet).toBeInViewport();
    // This point is near the top of the page, above the sheet, so the tap reaches the backdrop.
    await page.touchscreen.tap(20, 100);
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('kit-open-sheet').tap();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });
});

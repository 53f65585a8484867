import type { Page } from '@playwright/test';

import { expect, routeList, test } from './fixtures';

// The kit's showcase screen, drawn in each system appearance.
async function openShowcase(page: Page) {
  await page.goto('/');
  // The splash fades over everything for its first second: screenshots wait for it to go.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
  await (await routeList(page)).getByTestId('open-Kit showcase').click();
  await expect(page.getByTestId('screen-Kit showcase')).toBeVisible();
  // Let the push transition settle before anything is measured or drawn.
  await page.waitForTimeout(500);
}

const BACKGROUND = { light: 'rgb(248, 247, 248)', dark: 'rgb(26, 24, 26)' } as const;

for (const scheme of ['light', 'dark'] as const) {
  test(`the kit draws in the ${scheme} appearance`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openShowcase(page);
    const showcase = page.getByTestId('kit-showcase');
    await expect(showcase).toBeVisible();
    await page.evaluate(() => document.fonts.ready);

    await expect(showcase).toHaveCSS('background-color', BACKGROUND[scheme]);
    await expect(page.getByText('Quorvane', { exact: true }).first()).toHaveCSS(
      'font-family',
      /Merriweather-Bold/,
    );
    for (const id of ['kit-filled', 'kit-flat', 'kit-clear', 'kit-switch', 'kit-slider']) {
      await expect(page.getByTestId(id)).toBeVisible();
    }

    const path = testInfo.outputPath(`kit-${scheme}.png`);
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach(`kit-${scheme}`, { path, contentType: 'image/png' });
  });
}

test('the kit buttons take presses in the browser', async ({ page }) => {
  await openShowcase(page);
  const tag = page.getByTestId('kit-showcase').getByTestId('app-tag');
  await expect(tag).toContainText('0');
  await page.getByTestId('kit-filled').click();
  await expect(tag).toContainText('1');
});

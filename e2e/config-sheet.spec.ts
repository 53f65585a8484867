import type { Page } from '@playwright/test';

import { expect, routeList, test } from './fixtures';

/** Seven quick taps on the hidden spot of the sign-in screen; returns the open sheet. */
async function openConfigSheet(page: Page) {
  await page.goto('/');
  await (await routeList(page)).getByTestId('open-Signin').click();
  const spot = page.getByTestId('screen-Signin').getByTestId('config-button');
  for (let tap = 0; tap < 7; tap += 1) await spot.click();
  const sheet = page.getByTestId('config-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('seven quick taps on the sign-in screen open the developer sheet, and "apply" closes it', async ({
  page,
  services,
}) => {
  void services;
  const sheet = await openConfigSheet(page);
  const field = sheet.getByLabel('API_USER', { exact: true });
  await expect(field).toBeVisible();
  await expect(field).toHaveValue(/^http/);
  await expect(sheet.getByLabel('API_KEY_NOVU', { exact: true })).toHaveValue('');
  // Let the opening spring settle before the picture.
  await page.waitForTimeout(1000);
  const path = test.info().outputPath('config-sheet.png');
  await page.screenshot({ path });
  await test.info().attach('config-sheet', { path, contentType: 'image/png' });

  // The feed service refuses the unknown feed type; the browser's own dialog tells which key it maps to.
  // Every dialog is answered at once: an open one would block the page for the steps that follow.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await sheet.getByRole('button', { name: 'emit request error' }).click();
  await expect.poll(() => dialogs).toEqual(['error emited notFound']);

  const apply = sheet.getByRole('button', { name: 'apply' });
  await apply.scrollIntoViewIfNeeded();
  await apply.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('modal-config')).toHaveCount(0);
});

test('back (Escape) on the developer sheet is taken by the sheet, which only "apply" closes', async ({
  page,
  services,
}) => {
  void services;
  const sheet = await openConfigSheet(page);
  // Pressed while the sheet still rises, and again once it stands open.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);
  await expect(sheet).toBeVisible();
  // The press went no further: the sign-in screen under the sheet is still there.
  await expect(page.getByTestId('screen-Signin')).toHaveCount(1);
});

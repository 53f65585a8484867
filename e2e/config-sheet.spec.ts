import { expect, routeList, test } from './fixtures';

test('seven quick taps on the sign-in screen open the developer sheet, and "apply" closes it', async ({
  page,
  services,
}) => {
  void services;
  await page.goto('/');
  await (await routeList(page)).getByTestId('open-Signin').click();
  const spot = page.getByTestId('screen-Signin').getByRole('button', { name: 'Developer settings' });
  for (let tap = 0; tap < 7; tap += 1) await spot.click();

  const sheet = page.getByTestId('config-sheet');
  await expect(sheet).toBeVisible();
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

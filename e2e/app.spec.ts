/*
 * Checks that the app starts, asks the services for its remote configuration, and keeps to a
 * phone's width in a wide window.
 */
import { expect, test } from './fixtures';

test('the app loads its tab root and reaches dev-services', async ({ page, services }) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  await expect
    .poll(async () => {
      const { requests } = await services.get<{ requests: { path: string }[] }>('/__dev/requests');
      return requests.some((r) => r.path === '/remote-config/values');
    })
    .toBe(true);
});

test('the app draws in a phone-sized column on a wide window', async ({ page, services }) => {
  void services;
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const box = await page.getByTestId('phone-column').boundingBox();
  expect(box?.width).toBe(390);
  // The column's centre must be the window's: 1280 / 2 = 640, so x is 445 and half the width is
  // 195.
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBe(640);
});

import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

// English ships in the first load; the Russian table is fetched only for a Russian device, and
// the app shows English once its stored state is restored, whatever the device's language.

const scriptsOf = (page: Page) => {
  const names: string[] = [];
  page.on('request', (r: Request) => {
    if (r.resourceType() === 'script') names.push(new URL(r.url()).pathname.split('/').pop() ?? '');
  });
  return names;
};

test.describe('on a Russian device', () => {
  test.use({ locale: 'ru-RU' });

  test('the Russian table is fetched after the first load, and the restored app shows English', async ({
    page,
    request,
  }) => {
    const scripts = scriptsOf(page);
    await page.goto('/');
    expect(await page.evaluate(() => navigator.language)).toBe('ru-RU');
    await expect(page.getByTestId('concierge-chat')).toBeVisible();
    await expect(page.getByTestId('tab-dailyBrief_tab')).toContainText('Top Stories');
    await expect(page.getByTestId('tab-profile_tab')).toContainText('Configure');
    await expect(page.getByTestId('bottom-tabs')).not.toContainText('Главное');

    await expect.poll(() => scripts.filter((s) => s.startsWith('ruTable-'))).toHaveLength(1);
    const html = await (await request.get('/')).text();
    expect(html).not.toContain('ruTable-');
    // Still English once the table is in.
    await expect(page.getByTestId('tab-dailyBrief_tab')).toContainText('Top Stories');
  });
});

test('an English device never fetches the Russian table', async ({ page }) => {
  const scripts = scriptsOf(page);
  await page.goto('/');
  await expect(page.getByTestId('concierge-chat')).toBeVisible();
  // Browse's file comes beside the first screen: by then a start-up fetch would have been asked.
  await expect.poll(() => scripts.filter((s) => s.startsWith('FeedScreens-'))).toHaveLength(1);
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((s) => s.startsWith('ruTable-'))).toEqual([]);
});

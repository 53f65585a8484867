import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface Logged {
  method: string;
  path: string;
  body?: unknown;
}

async function openBrowse(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  await page.getByTestId('tab-news_tab').click();
  await expect(page.getByTestId('deck-top')).toBeVisible({ timeout: 20_000 });
  // The splash fades over everything for its first second.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
}

/** The id of the article on top of the deck. */
async function topId(page: Page) {
  const card = page
    .getByTestId('deck-top')
    .locator('[data-testid^="feed-card-"], [data-testid="configuration-card"], [data-testid="auth-card"]')
    .first();
  const id = await card.getAttribute('data-testid');
  return id?.replace('feed-card-', '') ?? '';
}

async function swipe(page: Page, right: boolean) {
  const before = await topId(page);
  const box = await page.getByTestId('deck-top').boundingBox();
  if (!box) throw new Error('no deck');
  const y = box.y + box.height * 0.6;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x + ((right ? 1 : -1) * box.width * 0.6 * i) / 8, y);
  await page.mouse.up();
  await expect.poll(() => topId(page)).not.toBe(before);
  return before;
}

test('twenty swipes through the deck, an undo, and the reactions sent', async ({ page, services }) => {
  await openBrowse(page);
  await page.screenshot({ path: 'test-results/feed-card-light.png' });
  const swiped: string[] = [];
  for (let i = 0; i < 20; i += 1) swiped.push(await swipe(page, i % 2 === 0));
  const last = swiped[swiped.length - 1];
  await page.getByTestId('deck-undo').click();
  await expect.poll(() => topId(page)).toBe(last);
  const { requests } = await services.get<{ requests: Logged[] }>('/__dev/requests');
  const likes = requests.filter((r) => r.path.includes('/impressions/'));
  expect(likes.length).toBeGreaterThan(10);
});

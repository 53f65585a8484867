/*
 * Covers browsing the feed as a new guest: choosing the swipe deck, switching to Punditry, and
 * arriving by a commentary link. Each test has to get past the feed-style choice by saving
 * preferences before a feed appears. Results are then checked in three places: the page, the
 * guest's persisted storage and the requests the services recorded.
 */
import { expect, test } from './fixtures';
import { FEED_STYLE, guestStorage, openBrowse, requestsTo, swipe } from './feedHelpers';

test('a new guest chooses the deck, swipes ten cards and the reactions reach the services', async ({
  page,
  services,
}) => {
  await openBrowse(page, '[data-testid="feed-style"]');
  await page.getByRole('radio', { name: 'Swipe' }).first().click();
  await page.getByRole('button', { name: 'Save Preferences' }).click();
  await expect(page.getByTestId('deck-top')).toBeVisible({ timeout: 15_000 });
  // The persisted copy is saved a moment after the state changes.
  await expect.poll(async () => (await guestStorage(page))[FEED_STYLE]).toBe('stack');

  const swiped: string[] = [];
  for (let i = 0; i < 10; i += 1) swiped.push(await swipe(page, true));
  // Swipes return the id of the card removed, and ids containing "-card" are not stories. If
  // configuration-card is the only such id among the ten, nine likes are expected.
  const stories = swiped.filter((id) => !id.includes('-card'));
  await expect
    .poll(async () => (await requestsTo(services, '/impressions/likes')).length)
    .toBe(stories.length);
  const topics = await requestsTo(services, '/feed/topics-affinity');
  expect(topics.every((r) => (r.body as { action: string }).action === 'article_liked')).toBe(true);
  // The customise card came to the top on the way and counts as passed.
  expect(swiped).toContain('configuration-card');
  await expect
    .poll(async () => (await guestStorage(page))['quorvane:configuration_onboarding_passed'])
    .toBe(true);
});

test('the Punditry segment shows opinions', async ({ page, services }) => {
  await openBrowse(page, '[data-testid="feed-style"]');
  await page.getByRole('button', { name: 'Save Preferences' }).click();
  await page.getByRole('tab', { name: 'Punditry' }).click();
  await expect(page.getByTestId('layer-punditry').getByTestId('feed-list')).toBeVisible({ timeout: 15_000 });
  const searches = await requestsTo(services, '/v2/feed/opinion/search');
  expect(searches.length).toBeGreaterThan(0);
  await expect(
    page
      .getByTestId('layer-punditry')
      .locator('[data-testid^="feed-card-"]')
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // Both layers stay laid out, so the position tells which one is shown: News must stand at 390 or
  // further right. A missing box gives undefined and fails the comparison.
  expect((await page.getByTestId('layer-news').boundingBox())?.x).toBeGreaterThanOrEqual(390);
});

test('a link that contains "commentary" selects Punditry without switching the bottom tab', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  await page.goto('/commentary/today');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  // The link changes the segment alone; the concierge tab stays selected, and the news tab has to
  // be pressed to see the effect.
  await expect(page.getByTestId('tab-concierge_tab')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-news_tab').click();
  await page.getByRole('button', { name: 'Save Preferences' }).click();
  // The Punditry layer is the one in view.
  await expect(page.getByTestId('layer-punditry')).toBeVisible({ timeout: 15_000 });
  // Polled because the layer may still be sliding; at x = 0 it has reached the left edge.
  await expect.poll(async () => (await page.getByTestId('layer-punditry').boundingBox())?.x).toBe(0);
  expect((await page.getByTestId('layer-news').boundingBox())?.x).toBeGreaterThanOrEqual(390);
});

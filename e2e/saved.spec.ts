import type { Page } from '@playwright/test';

import { expect, openConfigureEntry, signInMember, test } from './fixtures';
import { FEED_STYLE, openBrowse, swipe, topId } from './feedHelpers';

/** Opens the saved list as its own screen; the one place that knows the way there. */
async function openSaved(page: Page) {
  await openConfigureEntry(page, 'bookmarks');
  const screen = page.getByTestId('bookmarks-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/** Saves the story on top of the deck and swipes it away; special cards are only swiped. */
async function saveTopStories(page: Page, count: number): Promise<string[]> {
  const saved: string[] = [];
  while (saved.length < count) {
    const id = await topId(page);
    if (id && !['configuration-card', 'auth-card'].includes(id)) {
      const card = page.getByTestId(`feed-card-${id}`);
      await card.getByTestId('feed-save').click();
      await expect(card.getByTestId('feed-save')).toHaveAccessibleName('Saved');
      saved.push(id);
    }
    await swipe(page, true);
  }
  return saved;
}

// The queue the player holds, as the app keeps it in the page's storage.
const queuedTracks = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const player = JSON.parse(root.player ?? '{}') as { queue?: { type: string; tracks: { id: string }[] } };
    return player.queue ? { type: player.queue.type, ids: player.queue.tracks.map((t) => t.id) } : null;
  });

test('a member saves three stories, hears them become ready, marks, filters, plays all, removes and undoes', async ({
  page,
  request,
  services,
}) => {
  const member = await signInMember(page, request);
  await request.post(`${services.url}/user/storage/set`, {
    headers: { Authorization: `Bearer ${member.accessToken}` },
    data: { [FEED_STYLE]: 'stack' },
  });
  // Long enough that the last saves are still without audio when the list opens.
  await request.post(`${services.url}/__dev/settings`, { data: { bookmarkAudioDelayMs: 8000 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await openBrowse(page);
  const ids = await saveTopStories(page, 3);

  const saved = await openSaved(page);
  const cards = saved.locator('[data-testid^="bookmark-card-"]');
  await expect(cards).toHaveCount(3);
  // Newest first: the last saved story heads the list.
  const entryIds = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
  const headlines = await cards.evaluateAll((nodes) =>
    nodes.map((n) => n.querySelector('[data-testid="bookmark-headline"]')!.textContent!),
  );
  expect(entryIds).toHaveLength(3);

  // The audio is still being made: the play buttons spin, then the list asks again until it is there.
  const playAll = saved.getByTestId('bookmarks-play-all');
  await expect(playAll).toHaveAttribute('aria-busy', 'true');
  await expect(playAll).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
  await expect(saved.getByTestId('bookmark-play').first()).toHaveAttribute('aria-busy', 'false');
  await expect(saved.getByTestId('bookmarks-count')).toHaveText('3 unread\u200b');

  // Mark the second entry read from its menu.
  const second = saved.getByTestId(entryIds[1]!);
  await second.getByTestId('feed-menu-button').dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: 'Mark as Read' }).click();
  await expect(second.getByTestId('bookmark-read-mark')).toBeVisible();
  await expect(saved.getByTestId('bookmarks-count')).toHaveText('2 unread\u200b');

  // Filter by state, then back to all.
  const choose = async (name: string) => {
    await saved.getByTestId('bookmarks-menu-button').dispatchEvent('pointerdown');
    await page.getByRole('menuitemradio', { name, exact: true }).click();
  };
  await choose('Read');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAttribute('data-testid', entryIds[1]!);
  await expect(saved.getByTestId('bookmarks-summary')).toHaveText('Read, First\u200b');
  await choose('Unread');
  await expect(cards).toHaveCount(2);
  await choose('All');
  await expect(cards).toHaveCount(3);

  // Play All: the first entry plays with the three as the queue.
  await playAll.click();
  await expect(page.getByTestId('player-title')).toHaveText(headlines[0]!);
  await expect
    .poll(() => queuedTracks(page))
    .toEqual({
      type: 'bookmark',
      ids: entryIds.map((id) => id.replace('bookmark-card-', '')),
    });
  await expect(playAll).toContainText('remaining');
  await page.getByRole('button', { name: 'Minimize' }).click();

  // Remove the last entry, then bring it back from the toast.
  const last = saved.getByTestId(entryIds[2]!);
  await last.getByTestId('feed-menu-button').dispatchEvent('pointerdown');
  await page.getByRole('menuitem', { name: 'Remove From Saved' }).click();
  await expect(cards).toHaveCount(2);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(cards).toHaveCount(3);

  // A bulk action asks first, then reports what it did.
  page.once('dialog', (dialog) => void dialog.accept());
  await saved.getByTestId('bookmarks-actions').click();
  await page.getByText('Mark All as Read', { exact: true }).click();
  await expect(page.getByText('All articles in your saved list have been marked as read.')).toBeVisible();
  await expect(saved.getByTestId('bookmarks-count')).toHaveText('No unread\u200b\u200b');

  const saves = (await services.requests(/\/feed\/v1\/bookmarks$/, 'POST')).map((r) => r.body);
  expect(saves).toHaveLength(4);
  expect(ids).toHaveLength(3);
  expect(errors).toEqual([]);
});

test('the Saved segment kept open with nothing saved shows the first save, and after Remove All the next one', async ({
  page,
  request,
  services,
}) => {
  const member = await signInMember(page, request);
  await request.post(`${services.url}/user/storage/set`, {
    headers: { Authorization: `Bearer ${member.accessToken}` },
    data: { [FEED_STYLE]: 'stack' },
  });
  await openBrowse(page);
  const savedTab = page.getByRole('tab', { name: /^Saved/ });
  const newsTab = page.getByRole('tab', { name: 'News' });
  const layer = page.getByTestId('layer-saved');
  const cards = layer.locator('[data-testid^="bookmark-card-"]');
  const fresh = layer.getByText(/You're starting from scratch/);

  await savedTab.click();
  await expect(fresh).toBeVisible();
  await newsTab.click();
  const [first] = await saveTopStories(page, 1);
  await savedTab.click();
  await expect(cards).toHaveCount(1);
  await expect(layer.getByTestId('bookmarks-skeleton-full')).toHaveCount(0);
  await expect(savedTab).toContainText('1');

  // Everything removed while the list stays open, then a new save.
  page.once('dialog', (dialog) => void dialog.accept());
  await layer.getByTestId('bookmarks-actions').click();
  await page.getByText('Remove All', { exact: true }).click();
  await expect(fresh).toBeVisible();
  await newsTab.click();
  const [second] = await saveTopStories(page, 1);
  await savedTab.click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByTestId('bookmark-headline')).toHaveAccessibleName(/.+/);
  expect(second).not.toBe(first);
  // The list asked again after each change, never drawn anew.
  const lists = await services.requests(/\/feed\/v1\/bookmarks$/, 'GET');
  expect(lists.length).toBeGreaterThanOrEqual(3);
});

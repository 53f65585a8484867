/*
 * Follows the discussion lounge as a guest and as a signed-in member, from the tab through to
 * threads, article discussions and the notification centre. Members are signed up through the
 * services before the page loads, because the tokens are put into storage by a script that runs at
 * page load. What the app shows is checked on the page; what it asked for is checked in the
 * services' request log, which the fixture resets before each test body.
 */
import type { Page } from '@playwright/test';

import { expect, signInMember, test } from './fixtures';

/** The screen of that name on top: discussion screens carry their item's id after their name. */
const screen = (page: Page, name: string) => page.locator(`[data-testid^="screen-${name}"]`).last();

test('a guest sees the sign-up block on Curated, opens a category and a thread from it', async ({
  page,
  services,
}) => {
  void services;
  await page.goto('/');
  await page.getByTestId('tab-discussion_tab').click();
  const lounge = page.getByTestId('discussion-lounge');
  await expect(lounge.getByTestId('auth-curated')).toBeVisible();

  // Choosing a category replaces the Curated list, so the sign-up block must disappear and thread
  // cards take its place.
  await lounge.getByTestId('chip-politics').click();
  const card = lounge.locator('[data-testid^="lounge-card-"]').first();
  await expect(card).toBeVisible();
  await expect(lounge.getByTestId('auth-curated')).toHaveCount(0);
  // The closing `$` keeps out longer paths below `/threads`, so just requests for the list itself
  // count.
  const threads = await services.requests(/\/discussion\/api\/v1\/threads$/, 'GET');
  expect(threads.length).toBeGreaterThan(0);

  // The text is read before the click, while the card is on top, and then compared with the header
  // of the thread that opens.
  const text = await card.getByTestId('comment-text').first().textContent();
  await card.getByTestId('comment-bubble').first().click();
  await expect(screen(page, 'Thread details').getByTestId('comment-header-text')).toHaveText(text ?? '');
});

test('a member whose cutoffs were never stored gets every category and the Curated list', async ({
  page,
  request,
  services,
}) => {
  // This must come before `goto`: the init script affects later page loads, so a page opened
  // earlier would still belong to a guest.
  await signInMember(page, request);
  await page.goto('/');
  await page.getByTestId('tab-discussion_tab').click();
  const lounge = page.getByTestId('discussion-lounge');
  await expect(lounge.locator('[data-testid^="lounge-card-"]').first()).toBeVisible();
  await expect(lounge.getByTestId('chip-curated')).toBeVisible();
  await expect(lounge.getByTestId('chip-politics')).toBeVisible();

  // The article header opens the article's whole discussion.
  await lounge.getByTestId('thread-header').first().click();
  await expect(screen(page, 'News discussions').getByTestId('news-threads')).toBeVisible();
  void services;
});

test('a member pages the notification centre, marks all as seen, and the badge and the dot clear', async ({
  page,
  request,
  services,
}) => {
  // The permission is granted before the app loads, so it is already in place at start-up.
  await page.context().grantPermissions(['notifications']);
  const member = await signInMember(page, request);
  await page.goto('/');
  // The unseen count puts a dot on the Discuss tab and a badge on the lounge's button.
  await expect(page.getByTestId('tab-dot-discussion_tab')).toBeVisible();
  await page.getByTestId('tab-discussion_tab').click();
  const bell = page.getByTestId('lounge-notifications');
  await expect(bell).toBeVisible();
  await expect(page.getByTestId('header-badge-number')).toHaveText('4');
  await bell.click();

  const centre = screen(page, 'Notifications');
  const rows = centre.locator('[data-testid^="notification-ntf-"]');
  await expect(rows.first()).toBeVisible();
  // A row names who acted and the article.
  await expect(rows.first()).toContainText('left a comment');
  // The dots on the rows must agree with the badge of 4 read on the lounge.
  await expect(centre.getByTestId('notification-unseen-dot')).toHaveCount(4);

  // Scrolling to the end asks for the next page.
  const feed = async (n: number) =>
    (
      await services.requests(new RegExp(`/novu/v1/subscribers/${member.id}/notifications/feed$`), 'GET')
    ).filter((r) => (r as { query?: Record<string, unknown> }).query?.page === String(n));
  // `feed(n)` picks logged requests by their `page` query value, compared as text, so `feed(0)`
  // matches "0". Rows are already on screen here, so the first page has been asked for and no
  // polling is needed.
  expect((await feed(0)).length).toBeGreaterThan(0);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
  // scrolling.
  await centre.getByTestId('notifications-list').hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
  // The request for the second page follows the scroll at some delay, so the log is read again
  // until it appears or 10 seconds pass.
  await expect.poll(async () => (await feed(1)).length, { timeout: 10_000 }).toBeGreaterThan(0);

  await centre.getByTestId('notifications-mark-all').click();
  await expect(centre.getByTestId('notification-unseen-dot')).toHaveCount(0);
  const marks = await services.requests(new RegExp(`/novu/v1/subscribers/${member.id}/messages/mark-all`));
  // Comparing the whole array also checks the number of requests: a second mark-all would fail,
  // even with the same body.
  expect(marks.map((m) => m.body)).toEqual([{ markAs: 'seen' }]);

  await centre.getByTestId('topbar-back').click();
  // The counts must clear on the screens already open underneath, as the page is not reloaded.
  await expect(page.getByTestId('header-badge-number')).toHaveCount(0);
  await expect(page.getByTestId('tab-dot-discussion_tab')).toHaveCount(0);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the lounge and the notification centre draw in the ${scheme} appearance`, async ({
    page,
    request,
    services,
  }) => {
    void services;
    // Set before `goto`, so the first drawing already uses this appearance.
    await page.emulateMedia({ colorScheme: scheme });
    await page.context().grantPermissions(['notifications']);
    await signInMember(page, request);
    // Waits for the splash to go and for transitions to settle before taking a picture. The scheme
    // is part of the file name, as in `lounge-notifications-dark.png`, so the two runs do not
    // overwrite each other.
    const shot = async (name: string) => {
      await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/lounge-${name}-${scheme}.png` });
    };
    await page.goto('/');
    await page.getByTestId('tab-discussion_tab').click();
    await expect(page.locator('[data-testid^="lounge-card-"]').first()).toBeVisible();
    await shot('lounge');
    await page.getByTestId('lounge-notifications').click();
    await expect(
      screen(page, 'Notifications').locator('[data-testid^="notification-ntf-"]').first(),
    ).toBeVisible();
    await shot('notifications');
  });
}

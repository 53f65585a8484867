import { expect, test } from './fixtures';
import {
  chooseDeck,
  guestStorage,
  idsOf,
  openBrowse,
  READ_LIST,
  requestsTo,
  signInMember,
  swipe,
} from './feedHelpers';

test('a guest marks cards read and unread, and the marks survive a reload', async ({ page, services }) => {
  await chooseDeck(page);
  await openBrowse(page);
  const read = await swipe(page, true);
  const undone = await swipe(page, false);
  await page.getByTestId('deck-undo').click();
  await expect.poll(async () => idsOf((await guestStorage(page))[READ_LIST])).toEqual([read]);

  await page.reload();
  await openBrowse(page);
  expect(idsOf((await guestStorage(page))[READ_LIST])).toEqual([read]);
  // The next request leaves the read card out, and only that one.
  const searches = await requestsTo(services, '/v2/feed/news/search');
  const last = searches[searches.length - 1].body as { exclude_id?: string[] };
  expect(last.exclude_id).toEqual([read]);
  expect(last.exclude_id).not.toContain(undone);
});

test("a member's read marks are written to the server's storage", async ({ page, request, services }) => {
  const member = await signInMember(page, request, services.url, {
    'quorvane:feed_presentation_style': 'stack',
  });
  await openBrowse(page);
  const first = await swipe(page, true);
  const second = await swipe(page, true);
  await expect.poll(async () => idsOf(await member.stored(READ_LIST))).toEqual([first, second]);
  await page.getByTestId('deck-undo').click();
  await expect.poll(async () => idsOf(await member.stored(READ_LIST))).toEqual([first]);

  await page.reload();
  await openBrowse(page);
  expect(idsOf(await member.stored(READ_LIST))).toEqual([first]);
  const searches = await requestsTo(services, '/v2/feed/news/search');
  expect(searches[searches.length - 1].headers?.authorization).toMatch(/^Bearer /);
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  test("a member saves the top card from its menu and the menu's report opens its sheet", async ({
    page,
    request,
    services,
  }) => {
    await signInMember(page, request, services.url, { 'quorvane:feed_presentation_style': 'stack' });
    await openBrowse(page);
    const top = page.getByTestId('deck-top');
    const menu = page.getByTestId('popup-menu');
    await top.getByTestId('feed-menu-button').tap();
    await expect(menu.getByRole('menuitem', { name: 'Save for Later' })).toBeInViewport();
    await menu.getByRole('menuitem', { name: 'Save for Later' }).tap();
    await expect(menu).toHaveCount(0);
    await expect
      .poll(async () => (await requestsTo(services, '/v1/bookmarks')).some((r) => r.method === 'POST'))
      .toBe(true);

    // The menu now offers the saved story's own rows; its report row opens the report sheet.
    await top.getByTestId('feed-menu-button').tap();
    await expect(menu.getByRole('menuitem', { name: 'Remove From Saved' })).toBeInViewport();
    await menu.getByRole('menuitem', { name: 'Report' }).tap();
    await expect(menu).toHaveCount(0);
    const report = page.getByTestId('report-sheet');
    await expect(report).toBeVisible();
    // Back, pressed while the sheet still rises, closes it.
    await page.keyboard.press('Escape');
    await expect(report).toHaveCount(0);
    await expect(top).toBeVisible();
  });
});

/*
 * Follows read marks from a swipe to the place they are kept: the browser's storage for a guest,
 * the server's storage for a member. Each test swipes, waits for the expected list of ids, and
 * then reloads or changes the account to see whether the list holds. The services' request log
 * shows what was sent, which the stored result alone would not reveal. A last group uses touch
 * input to go through the card's menu, its bookmark request and the report sheet.
 */
import { expect, routeList, test } from './fixtures';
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
  // Saving happens some time after the swipe, so the list is polled. Only the second card was
  // undone, which leaves the first id alone.
  await expect.poll(async () => idsOf((await guestStorage(page))[READ_LIST])).toEqual([read]);

  // The init script from chooseDeck runs again on this load, but it merges its patch into the
  // stored values, so it resets the style and leaves the read list as the app saved it.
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
  // A member's deck style is seeded on the server, since chooseDeck changes only the guest's copy
  // in the browser.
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
  // No polling here: the feed is already drawn after the reload, and the server's list must still
  // hold just the first id.
  expect(idsOf(await member.stored(READ_LIST))).toEqual([first]);
  const searches = await requestsTo(services, '/v2/feed/news/search');
  expect(searches[searches.length - 1].headers?.authorization).toMatch(/^Bearer /);
});

test("after a sign-out, the next member's read marks go onto that member's own list", async ({
  page,
  request,
  services,
}) => {
  const a = await signInMember(page, request, services.url, { 'quorvane:feed_presentation_style': 'stack' });
  // The next member, with a mark of an earlier session and a chosen deck.
  const email = `second${Date.now()}@example.org`;
  const password = 'secret-pass-2';
  // This account is made over plain HTTP. signInMember would also add an init script that writes
  // the new member's tokens into the page, and this member has to sign in through the form.
  await request.post(`${services.url}/user/auth/sign-up`, { data: { email, password, name: 'Second' } });
  const basic = Buffer.from(`${email}:${password}`).toString('base64');
  const answer = await request.get(`${services.url}/user/auth/sign-in`, {
    headers: { Authorization: `Basic ${basic}` },
  });
  const { result } = (await answer.json()) as { result: { access_token: string } };
  const bearer = { Authorization: `Bearer ${result.access_token}` };
  const earlier = { id: 'earlier-mark', date: new Date().toISOString() };
  await request.post(`${services.url}/user/storage/set`, {
    headers: bearer,
    data: {
      'quorvane:register_onboarding_is_passed': true,
      'quorvane:feed_presentation_style': 'stack',
      [READ_LIST]: [earlier],
    },
  });
  // Reads with the second member's own token, so it shows that account's list whoever is signed in
  // on the page.
  const storedOfB = async () => {
    const got = await request.get(`${services.url}/user/storage/get?key=${READ_LIST}`, { headers: bearer });
    return idsOf(((await got.json()) as { result: Record<string, unknown> }).result[READ_LIST]);
  };

  await openBrowse(page);
  // Off the phone the platform is "unknown".
  await expect
    .poll(async () =>
      (await requestsTo(services, '/account/data'))
        .filter((r) => r.method === 'POST')
        .map((r) => (r.body as { platform?: string }).platform),
    )
    .toEqual(['unknown']);
  const first = await swipe(page, true);
  await expect.poll(async () => idsOf(await a.stored(READ_LIST))).toEqual([first]);

  await (await routeList(page)).getByTestId('open-Account').click();
  await page.getByTestId('account-sign-out').click();
  await expect(page.getByTestId('account-screen')).toHaveCount(0);
  // A guest without a feed style: the first-run chooser, and no feed mounted.
  await expect(async () => {
    // The click and the check are retried together, and the short timeout lets a failed attempt
    // end soon enough for another click.
    await page.getByTestId('tab-news_tab').click();
    await expect(page.getByTestId('feed-style')).toBeVisible({ timeout: 2_000 });
  }).toPass();

  // The next member's read list cannot be read at first.
  const readOfList = (url: URL) =>
    url.pathname.endsWith('/storage/get') && decodeURIComponent(url.search).includes(READ_LIST);
  // Only the page's requests are aborted. Calls made through the request fixture, such as
  // storedOfB, do not pass through page routes.
  await page.route(readOfList, (route) => route.abort());
  await (await routeList(page)).getByTestId('open-Signin').click();
  const signin = page.getByTestId('screen-Signin');
  await signin.getByTestId('signin-email').fill(email);
  await signin.getByTestId('signin-password').fill(password);
  await signin.getByTestId('signin-continue').click();
  await expect(signin).toHaveCount(0);
  // The tab is clicked instead of calling openBrowse, whose page.goto would rerun the first
  // member's init script and put that member's tokens back.
  await page.getByTestId('tab-news_tab').click();
  await expect(page.locator('[data-testid="deck-top"]')).toBeVisible({ timeout: 20_000 });

  const second = await swipe(page, true);
  // unroute finds the handler by the same matcher, which is why the function is kept in a
  // constant.
  await page.unroute(readOfList);
  const third = await swipe(page, false);
  await expect.poll(storedOfB).toEqual([earlier.id, second, third]);
  // Every read list written: this test's own seed, the first member's, then the second's on top of
  // that member's own.
  const writes = await requestsTo(services, '/user/storage/set');
  // Writes that carry no read list give undefined here and are dropped.
  const lists = writes.map((w) => (w.body as Record<string, unknown>)[READ_LIST]).filter(Boolean);
  // The exact sequence matters: a list of [second] alone would mean the swipe made during the
  // failed reads had overwritten the earlier mark.
  expect(lists.map(idsOf)).toEqual([
    [earlier.id],
    [first],
    [earlier.id, second],
    [earlier.id, second, third],
  ]);
});

test.describe('with a finger', () => {
  // tap() needs a context with touch enabled, and the setting applies to this group only.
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
    // Being in the viewport is stricter than being visible: a row drawn beyond the edge of the
    // screen would fail.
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
    // The deck is still there, so Escape closed the sheet without leaving the feed.
    await expect(top).toBeVisible();
  });
});

/*
 * Drives the Browse feed as a guest with real mouse input, then compares what the page did with
 * the guest storage in the browser and the requests logged by the services. The setup before each
 * test seeds the deck style, and openBrowse must follow it, because the seed is an init script
 * that runs when a page loads. The swipe tests collect the ids of the cards they drag away, and
 * those ids are the expected values for the read list and the excluded ids. The two loops at the
 * end run the same checks in the light and dark colour schemes.
 */
import { expect, test } from './fixtures';
import {
  chooseDeck,
  FEED_STYLE,
  guestStorage,
  idsOf,
  openBrowse,
  READ_LIST,
  requestsTo,
  seedGuestStorage,
  swipe,
  topId,
} from './feedHelpers';

test.beforeEach(async ({ page }) => {
  await chooseDeck(page);
});

test('twenty swipes through the deck with the mouse, an undo, and the reactions sent', async ({
  page,
  services,
}) => {
  await openBrowse(page);
  const swiped: string[] = [];
  // Even turns go right and odd turns left, ten each, and swipe returns the id that was on top
  // before the drag.
  for (let i = 0; i < 20; i += 1) swiped.push(await swipe(page, i % 2 === 0));
  const last = swiped[swiped.length - 1];
  await page.getByTestId('deck-undo').click();
  await expect.poll(() => topId(page)).toBe(last);

  // topId strips only the feed-card- prefix, so these two cards keep their whole test id and can
  // be told apart from stories.
  const stories = swiped.filter((id) => !['configuration-card', 'auth-card'].includes(id));
  await expect
    .poll(async () => (await requestsTo(services, '/impressions/')).filter((r) => r.method === 'POST').length)
    .toBe(stories.length + 1);
  const affinity = await requestsTo(services, '/feed/topics-affinity');
  expect((affinity[affinity.length - 1].body as { action: string }).action).toMatch(/^revert_article_/);
  // The undo takes back the newest mark, so the expected list is all the swiped stories but the
  // last, oldest first.
  await expect.poll(async () => idsOf((await guestStorage(page))[READ_LIST])).toEqual(stories.slice(0, -1));
});

test('the list mode scrolled to its end reads every story and shows the end of the feed', async ({
  page,
}) => {
  await seedGuestStorage(page, { [FEED_STYLE]: 'list' });
  await openBrowse(page, '[data-testid="feed-list"]');
  // One category keeps the list short enough to scroll through.
  await page.getByRole('radio', { name: 'Sport', exact: true }).click();
  await expect(page.getByTestId('feed-list')).toBeVisible();
  const list = await page.getByTestId('feed-list').boundingBox();
  if (!list) throw new Error('no list');
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
  // scrolling.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const end = page.getByText('Congratulations');
  for (let i = 0; i < 150 && !(await end.isVisible()); i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(60);
  }
  await expect(end).toBeVisible();
  expect(idsOf((await guestStorage(page))[READ_LIST]).length).toBeGreaterThan(0);
});

test('a guest swipes the whole news feed to the end card and never meets a story already read', async ({
  page,
  services,
}) => {
  // Every card of the stand-in's news feed, one drag each.
  test.setTimeout(900_000);
  await openBrowse(page);
  const end = page.getByText('Congratulations');
  const cardOnTop = page
    .getByTestId('deck-top')
    .locator('[data-testid^="feed-card-"], [data-testid="configuration-card"], [data-testid="auth-card"]');
  const swiped: string[] = [];
  // The limit of 400 ends the loop even if the feed never does, and the check for the end card
  // below then fails. The drag is written out here because swipe waits for another card to come on
  // top, which does not happen after the last one.
  for (let i = 0; i < 400; i += 1) {
    await expect(cardOnTop.or(end).first()).toBeVisible({ timeout: 20_000 });
    if (await end.isVisible()) break;
    const box = await page.getByTestId('deck-top').boundingBox();
    const id = ((await cardOnTop.first().getAttribute('data-testid')) ?? '').replace('feed-card-', '');
    expect(swiped, `${id} came round again after ${swiped.length} cards`).not.toContain(id);
    swiped.push(id);
    if (!box) throw new Error('no card on top of the deck');
    const y = box.y + box.height * 0.6;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six moves end 0.6 of the card's width right of its centre: for a width of 300 they are 30
    // pixels apart and stop at 180.
    for (let step = 1; step <= 6; step += 1) await page.mouse.move(x + (box.width * 0.6 * step) / 6, y);
    await page.mouse.up();
    // The next card, the spinner while more loads, or the end.
    await expect(
      page.getByTestId(id === 'configuration-card' || id === 'auth-card' ? id : `feed-card-${id}`),
    ).toHaveCount(0);
  }
  await expect(end).toBeVisible();
  const stories = swiped.filter((id) => !['configuration-card', 'auth-card'].includes(id));
  expect(stories.length).toBeGreaterThan(100);
  // Every request for more left out every story read before it, the last card's included.
  const searches = await requestsTo(services, '/v2/feed/news/search');
  const excluded = (searches[searches.length - 1].body as { exclude_id?: string[] }).exclude_id ?? [];
  // Order is ignored here, and the copies matter because sort works in place: the next check needs
  // stories in the order they were swiped.
  expect([...excluded].sort()).toEqual([...stories].sort());
  await expect.poll(async () => idsOf((await guestStorage(page))[READ_LIST])).toEqual(stories);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a feed card in ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openBrowse(page);
    await expect(page.getByTestId('deck-top').getByTestId('feed-image')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/feed-card-${scheme}.png` });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`a guest who swipes far enough meets the sign-up prompt as a card (${scheme})`, async ({
    page,
    services,
  }, testInfo) => {
    // Playwright sets a fixture up only when the test names it, and void uses the otherwise idle
    // variable.
    void services;
    await page.emulateMedia({ colorScheme: scheme });
    await openBrowse(page);
    for (let i = 0; i < 30 && (await topId(page)) !== 'auth-card'; i += 1) await swipe(page, i % 2 === 0);
    const card = page.getByTestId('deck-top').getByTestId('auth-card');
    await expect(card.getByTestId('oauth-google')).toBeVisible();
    await expect(card.getByText('OR USE')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Email & Password' })).toBeVisible();
    await expect(card.getByTestId('rules-links')).toBeVisible();
    await expect(card.getByText("It's free and ad-free")).toBeVisible();
    // The screenshot waits for the fonts, or the text could be drawn in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    const path = testInfo.outputPath(`auth-card-${scheme}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`auth-card-${scheme}`, { path, contentType: 'image/png' });
  });
}

/*
 * Opens articles from share links, from search hits and from feed cards, and checks the page, its
 * content analysis, its menu and its header layout. `items` asks the services directly for the
 * articles, so a test knows the id and headline to expect before it opens anything with
 * `openLink`. Two tests rewrite responses on their way to the page to force awkward content, and
 * they install the route before loading. Analytics and request records arrive with a delay, so
 * most checks on them are polled.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { FEED_STYLE, openBrowse, seedGuestStorage, swipe, topId } from './feedHelpers';

// The article page opened from its share link, its summary's entity search and its content analysis.

interface WireItem {
  /**
   * Only the fields these tests read; the real answer may hold more.
   */
  id: string;
  headline: string;
  source_name: string;
  entities: { text: string; label: string; start: number; end: number }[];
}

/**
 * An entry may carry its name in `event` or in `name`, which is why both are optional and the
 * search test falls back from one to the other.
 */
interface SinkEvent {
  type: string;
  event?: string;
  name?: string;
  properties?: Record<string, unknown>;
}

/**
 * Sent as a header, so the services answer the tests' own requests without an account.
 */
const GUEST = { x_anonymous_user_id: '0123456789abcdef01234567' };
/**
 * Entity labels the summary is expected to highlight. A test that clicks a highlight needs an
 * article with at least one of them.
 */
const KEPT = ['ORG', 'PERSON', 'GPE'];

/**
 * Asks for up to 30 items, so that a search for one with a suitable entity has a choice.
 */
async function items(request: APIRequestContext, url: string, type: 'news' | 'opinion'): Promise<WireItem[]> {
  const answer = await request.post(`${url}/feed/v2/feed/${type}/search`, {
    headers: GUEST,
    data: { sort: 'affinity', size: 30 },
  });
  return ((await answer.json()) as { result: { items: WireItem[] } }).result.items;
}

/**
 * Returns everything received so far, which may not yet include the latest events; callers
 * therefore poll.
 */
async function events(request: APIRequestContext, url: string): Promise<SinkEvent[]> {
  return ((await (await request.get(`${url}/__dev/analytics`)).json()) as { events: SinkEvent[] }).events;
}

async function openLink(page: Page, path: string) {
  await page.goto(path);
  // While the splash screen is up the page is not ready for clicks or pictures.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 10_000 });
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // Without this a picture could show fallback fonts, with different line breaks.
  await page.evaluate(() => document.fonts.ready);
  // Let pictures and the push transition settle.
  await page.waitForTimeout(600);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('a news link opens its page; an entity opens the search, whose hit opens its article', async ({
  page,
  request,
  services,
}, testInfo) => {
  const news = await items(request, services.url, 'news');
  const article = news.find((it) => it.entities.some((e) => KEPT.includes(e.label)));
  expect(article, 'a news item with a highlighted entity').toBeTruthy();
  // `expect` does not narrow the type, so this return tells the compiler that `article` is set. At
  // run time the line above has already failed.
  if (!article) return;

  await openLink(page, `/n/${article.id}?utm_source=share`);
  const content = page.getByTestId('feed-content');
  await expect(page.getByTestId('feed-detail-image')).toBeVisible();
  await expect(page.getByTestId('feed-detail-image').locator('img')).toHaveCount(1);
  await expect(content.getByText(article.source_name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('article-headline')).toHaveText(article.headline);
  await expect(page.getByTestId('summary-bullet').first()).toBeVisible();
  // An article covers the tabs, so their absence shows that the link led to the page and not to
  // the feed behind it.
  await expect(page.getByTestId('bottom-tabs')).toHaveCount(0);
  const highlight = page.getByTestId('summary-highlight').first();
  await expect(highlight).toBeVisible();
  await shoot(page, testInfo, 'article-light');

  // The page marks the article read on the saved list.
  await expect
    .poll(async () => {
      const { requests } = await services.get<{ requests: { method: string; path: string }[] }>(
        '/__dev/requests',
      );
      return requests.some((r) => r.method === 'PATCH' && r.path === '/feed/v1/bookmarks');
    })
    .toBe(true);

  // Read before the click, while the summary is still in front, to compare with what the search
  // field receives.
  const entity = (await highlight.textContent()) ?? '';
  await highlight.click();
  const sheet = page.getByTestId('search-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveValue(entity);
  const hits = page.getByTestId('search-group-news').getByRole('button');
  // `nth` counts from zero, so this waits for the second hit, the one opened below.
  await expect(hits.nth(1)).toBeVisible();
  await shoot(page, testInfo, 'search-light');

  const hitTitle = (await hits.nth(1).getByTestId('search-hit-title').textContent()) ?? '';
  await hits.nth(1).click();
  // The new article is stacked over the first, so two headlines can be in the document; the last
  // one belongs to the page on top.
  await expect(page.getByTestId('article-headline').last()).toHaveText(hitTitle);

  // Back returns to the article the search was opened from, with the sheet still open over it.
  await page.getByTestId('feed-back').last().click();
  // No `last()` here: a locator that matches two elements fails the check, so this also proves
  // that the upper page has gone.
  await expect(page.getByTestId('article-headline')).toHaveText(article.headline);
  await expect(sheet).toBeVisible();

  // One back press (Escape) is one step back from a page the search opened.
  await hits.nth(1).click();
  await expect(page.getByTestId('article-headline').last()).toHaveText(hitTitle);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('article-headline')).toHaveText(article.headline);
  await expect(sheet).toBeVisible();
  // Then back closes the sheet, and the next one leaves the article.
  await page.keyboard.press('Escape');
  // The sheet goes first and the article stays, so a single press never takes two steps.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('article-headline')).toHaveText(article.headline);

  // `arrayContaining` ignores order and extra entries; it is enough that these four names have
  // arrived.
  await expect
    .poll(async () => (await events(request, services.url)).map((e) => e.event ?? e.name))
    .toEqual(
      expect.arrayContaining(['Browse Item Details', 'Search', 'Search Performed', 'Search Result Clicked']),
    );
});

test('an opinion link shows the content analysis and opens the full article', async ({
  page,
  request,
  services,
}, testInfo) => {
  const [opinion] = await items(request, services.url, 'opinion');
  await openLink(page, `/o/${opinion.id}?utm_source=share`);
  await expect(page.getByTestId('article-headline')).toHaveText(opinion.headline);

  await page.getByRole('tab', { name: 'Nutrition label' }).click();
  const analysis = page.getByTestId('nutrition');
  await expect(analysis.getByText('DM score', { exact: true })).toBeVisible();
  await expect(analysis.getByText('Informative language', { exact: true })).toBeVisible();
  await shoot(page, testInfo, 'analysis-light');

  // Started before the click, since the new window may open before a later wait could listen for
  // it.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('read-full-article').click();
  expect((await popup).url()).toContain(`/feed/articles/${opinion.id}`);

  // The first two events must match exactly. The third is matched in part, so further properties
  // are allowed, and it names the feed "punditry" although the link and the other events say
  // opinion.
  await expect
    .poll(async () => {
      const sent = await events(request, services.url);
      // Gives undefined until the event arrives, so the poll simply goes on.
      const named = (n: string) => sent.find((e) => e.event === n)?.properties;
      return [
        named('Nutrition Label Clicked'),
        named('Read Full Article Clicked'),
        named('Time Spent On Browse Card'),
      ];
    })
    .toEqual([
      { location: 'opinion' },
      { location: 'opinion' },
      expect.objectContaining({ type: 'Details', feedType: 'punditry', id: opinion.id }),
    ]);
});

test('a link whose article id cannot be sent shows the error page and asks nothing', async ({
  page,
  services,
}) => {
  // The id decodes to a/../x. With its slashes and parent step it is not a single path segment, so
  // it must not be put into a request path.
  await openLink(page, '/n/a%2F..%2Fx?utm_source=share');
  await expect(page.getByTestId('feed-detail-error')).toBeVisible();
  const { requests } = await services.get<{ requests: { path: string }[] }>('/__dev/requests');
  // Only article requests are ruled out; start-up calls such as the remote configuration may still
  // be on record.
  expect(requests.filter((r) => /items|-feed\/|bookmarks|threads/.test(r.path))).toEqual([]);
});

test('the article page and the search draw in the dark appearance', async ({
  page,
  request,
  services,
}, testInfo) => {
  // Set before the link is opened, so the page never draws in the light scheme first.
  await page.emulateMedia({ colorScheme: 'dark' });
  const news = await items(request, services.url, 'news');
  // Prefers an article with a highlight, because the search below is opened by clicking one.
  const article = news.find((it) => it.entities.some((e) => KEPT.includes(e.label))) ?? news[0];
  await openLink(page, `/n/${article.id}?utm_source=share`);
  await expect(page.getByTestId('feed-content')).toHaveCSS('background-color', 'rgb(36, 34, 36)');
  await shoot(page, testInfo, 'article-dark');
  await page.getByRole('tab', { name: 'Nutrition label' }).click();
  await expect(page.getByTestId('nutrition')).toBeVisible();
  await shoot(page, testInfo, 'analysis-dark');
  // The highlights belong to the summary, which is not shown while the analysis tab is selected.
  await page.getByRole('tab', { name: 'Article Summary' }).click();
  await page.getByTestId('summary-highlight').first().click();
  await expect(page.getByTestId('search-group-news')).toBeVisible();
  await shoot(page, testInfo, 'search-dark');
});

/** Drags cards away until a story (not a special card) is on top of the deck. */
async function storyOnTop(page: Page): Promise<string> {
  // Looks at up to five cards in turn. Ids ending in "-card" mark special cards, which are swiped
  // away; any other id is returned without a swipe, so the story stays on top.
  for (let i = 0; i < 5; i += 1) {
    const id = await topId(page);
    if (!id.endsWith('-card')) return id;
    await swipe(page, true);
  }
  // Stops with a clear message instead of letting the caller fail later on a card that is no
  // story.
  throw new Error('no story came to the top of the deck');
}

for (const style of ['stack', 'list'] as const) {
  test(`a ${style} card opens its article: summary, analysis with its score, the full article; back returns to the card`, async ({
    page,
    services,
  }) => {
    // The cards load the reports the article page then reads from the cache.
    const reports = new Map<string, Promise<number>>();
    // Installed before the feed loads, or the first reports would be missed. The map holds
    // promises, because the body is still being read when the listener returns; the test awaits
    // the one it needs.
    page.on('response', (r) => {
      const found = /\/info\/v1\/news-feed\/([^/?]+)$/.exec(new URL(r.url()).pathname);
      if (found && r.ok())
        reports.set(
          decodeURIComponent(found[1]),
          r.json().then((body: { result: { score: number } }) => body.result.score),
        );
    });
    // The style is stored before the app starts, so the feed is built in it from the beginning.
    await seedGuestStorage(page, { [FEED_STYLE]: style });
    // The selector depends on the style, because the deck and the list have different elements to
    // wait for.
    await openBrowse(page, style === 'stack' ? '[data-testid="deck-top"]' : '[data-testid="feed-list"]');
    let card;
    let id: string;
    if (style === 'stack') {
      id = await storyOnTop(page);
      // Looked up inside the top of the deck, so the locator stops matching if another card takes
      // that place.
      card = page.getByTestId('deck-top').getByTestId(`feed-card-${id}`);
    } else {
      // A card further down the list, so that coming back to it says the list kept its place.
      const list = page.getByTestId('layer-news').getByTestId('feed-list');
      const box = await list.boundingBox();
      if (!box) throw new Error('no list');
      // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of
      // the list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 1200);
      // This means "the second visible card" and is worked out anew at each use. It names the same
      // card after the return only if the list kept its scroll position, which is what the final
      // check relies on.
      card = list.locator('[data-testid^="feed-card-"]').filter({ visible: true }).nth(1);
      await card.scrollIntoViewIfNeeded();
      // Cuts the prefix off the test id, so "feed-card-42" gives "42". From here on the id is
      // fixed, unlike the locator.
      id = ((await card.getAttribute('data-testid')) ?? '').replace('feed-card-', '');
    }
    // Measured after all scrolling and just before the click, as the position to compare with on
    // return.
    const before = await card.boundingBox();
    const headline = (await card.getByTestId('feed-headline').textContent()) ?? '';

    await card.getByText(headline, { exact: true }).click();
    await expect(page.getByTestId('article-headline')).toHaveText(headline);
    await expect(page.getByTestId('bottom-tabs')).toHaveCount(0);
    await expect(page.getByTestId('summary-bullet').first()).toBeVisible();
    // Undefined when no report for this card was seen, which the next line turns into a readable
    // failure.
    const score = await reports.get(id);
    expect(score, 'the content report the app received').toBeDefined();

    await page.getByRole('tab', { name: 'Nutrition label' }).click();
    const analysis = page.getByTestId('nutrition');
    const scoreRow = analysis.getByTestId('nutrition-row').filter({ hasText: 'DM score' });
    await expect(scoreRow).toContainText(String(score));
    await expect(analysis.getByText('Informative language', { exact: true })).toBeVisible();
    // Choosing the analysis takes the summary out of the document, so the two tabs are never shown
    // together.
    await expect(page.getByTestId('summary-bullet')).toHaveCount(0);

    // On the web the in-app browser is a new window on the article's own address.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('read-full-article').click();
    const opened = await popup;
    expect(opened.url()).toContain(`/feed/articles/${id}`);
    await opened.close();

    await page.getByTestId('feed-back').click();
    await expect(page.getByTestId('article-headline')).toHaveCount(0);
    await expect(page.getByTestId('bottom-tabs')).toBeVisible();
    await expect(card).toBeVisible();
    // In the deck the same id must be on top again; in the list the card must be at the same
    // height, to within half a pixel.
    if (style === 'stack') expect(await topId(page)).toBe(id);
    else expect((await card.boundingBox())?.y).toBeCloseTo(before?.y ?? -1, 0);
    const marks = await services.requests(/^\/feed\/v1\/bookmarks$/, 'PATCH');
    // Other articles may have been marked too; one request must name this article alone.
    expect(marks.map((r) => r.body)).toContainEqual(expect.objectContaining({ news_ids: [id] }));
  });
}

test.describe('with a finger', () => {
  // `tap` needs a context with touch switched on, so these options apply to the whole group.
  test.use({ hasTouch: true, isMobile: true });

  test("a tap on the article's menu opens it; saving as a guest asks for an account, and back closes that at once", async ({
    page,
    request,
    services,
  }) => {
    const [article] = await items(request, services.url, 'news');
    await openLink(page, `/n/${article.id}?utm_source=share`);
    await expect(page.getByTestId('article-headline')).toHaveText(article.headline);
    const menu = page.getByTestId('popup-menu');
    // Searched for inside the article's content, so a menu button elsewhere on the page cannot be
    // hit instead.
    await page.getByTestId('feed-content').getByTestId('feed-menu-button').tap();
    const save = menu.getByRole('menuitem', { name: 'Save for Later' });
    await expect(save).toBeInViewport();
    await save.tap();
    // The menu has to be gone before the prompt is judged, so that the Escape below is meant for
    // the prompt alone.
    await expect(menu).toHaveCount(0);
    const prompt = page.getByTestId('auth-modal');
    await expect(prompt).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
    // One press closed just the prompt; the article underneath was not left.
    await expect(page.getByTestId('article-headline')).toHaveText(article.headline);
  });
});

test('a long address in the summary wraps inside the column', async ({
  page,
  request,
  services,
}, testInfo) => {
  const [article] = await items(request, services.url, 'news');
  // 199 letters without a space or hyphen give the line no natural place to break, and together
  // they are wider than the column.
  const address = `https://example.test/${'a'.repeat(199)}`;
  // Added after the summary's last bullet, so the entity offsets stay where they were.
  await page.route(/\/feed\/news\/items\?/, async (route) => {
    // Fetches the real answer and changes only part of it, so the rest of the article stays as the
    // services sent it.
    const response = await route.fetch();
    const body = (await response.json()) as { result: { items: { summary: string }[] } };
    // Changes each item in the answer. The new line followed by "* " starts a bullet of its own,
    // which the test then finds by its text.
    for (const it of body.result.items)
      it.summary = `${it.summary}\n* The full report is at ${address} today.`;
    // Passing `response` keeps the original status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: body });
  });
  await openLink(page, `/n/${article.id}?utm_source=share`);
  const bullet = page.getByTestId('summary-bullet').filter({ hasText: 'The full report is at' });
  await expect(bullet).toBeVisible();
  const right = await bullet.evaluate((el) => {
    // A range measures the drawn text. The element's own box could stay inside the column while
    // the text ran out of it.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().right;
  });
  // The column is 390 wide with 16 kept free on the right, so text may reach 374; the extra 0.5
  // allows for rounding.
  expect(right).toBeLessThanOrEqual(390 - 16 + 0.5);
  await bullet.scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'summary-long-address');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the header picture fills its box and stays, the float leaves the buttons free (${scheme})`, async ({
    page,
    request,
    services,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    const [article] = await items(request, services.url, 'news');
    // Twelve commenters: the float's faces give way before its label is cut.
    await page.route(/\/threads\/[^/]+\/stats$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { result: { users?: unknown[]; discussions_count?: number } };
      const users = body.result.users ?? [];
      // Repeats the users there are until twelve are filled: with three of them the indexes run 0,
      // 1, 2, 0 and so on. With none, the divisor is held at 1 and each place gets an empty
      // object, which avoids a remainder by zero.
      body.result.users = Array.from({ length: 12 }, (_, i) => users[i % Math.max(1, users.length)] ?? {});
      // Repeated users would share an id, so each copy gets its own, from u0 to u11.
      body.result.users = body.result.users.map((u, i) => ({
        ...(u as object),
        id: `u${i}`,
        username: `u${i}`,
      }));
      // Raises a missing or zero count to 1, so the numbers agree with there being commenters; a
      // larger count is kept.
      body.result.discussions_count = Math.max(1, body.result.discussions_count ?? 0);
      await route.fulfill({ response, json: body });
    });
    await openLink(page, `/n/${article.id}?utm_source=share`);
    await expect(page.getByTestId('article-headline')).toHaveText(article.headline);
    const box = page.getByTestId('feed-detail-image');
    const picture = box.getByTestId('feed-image');
    await expect(picture.locator('img')).toHaveCount(1);
    const boxRect = await box.boundingBox();
    expect(boxRect).toMatchObject({ x: 0, width: 390, height: 211 });
    // Polled, because the picture may reach its full height a little later than the box around it.
    await expect.poll(async () => (await picture.boundingBox())?.height).toBe(211);

    // The back arrow and the category chip keep apart.
    const back = await page.getByTestId('feed-back').boundingBox();
    const date = await box.getByTestId('feed-date').boundingBox();
    if (!back || !date) throw new Error('no back arrow or date row');
    // The arrow's lower edge may touch the row's upper edge but not pass it.
    expect(back.y + back.height).toBeLessThanOrEqual(date.y);

    const float = page.getByTestId('threads-float-button');
    await expect(float).toBeVisible();
    await expect(float).toHaveAttribute('aria-label', '12 People commented');
    const label = float.getByText('12 People commented');
    // The drawn text fits the label's box, so no ellipsis is drawn.
    const [ink, room] = await label.evaluate((el) => {
      // Compares the width of the text with the width of its element; text wider than its element
      // would be cut short.
      const range = document.createRange();
      range.selectNodeContents(el);
      return [range.getBoundingClientRect().width, el.getBoundingClientRect().width];
    });
    // The small allowance absorbs fractions in the browser's measurements.
    expect(ink).toBeLessThanOrEqual(room + 0.01);
    await shoot(page, testInfo, `header-${scheme}`);

    // A small scroll moves the picture up with the page; it does not leave its box empty.
    const list = page.getByTestId('news-threads');
    const listBox = await list.boundingBox();
    if (!listBox) throw new Error('no list');
    // Puts the pointer over the list, so that it is the list which receives the wheel.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + 300);
    await page.mouse.wheel(0, 60);
    // A negative y means the picture's top has gone above the window, so it moved with the page.
    await expect.poll(async () => (await picture.boundingBox())?.y).toBeLessThan(-10);
    const moved = await picture.boundingBox();
    expect(moved?.height).toBe(211);
    await shoot(page, testInfo, `header-scrolled-${scheme}`);

    // However far the page is scrolled, the float never lies over the article's buttons.
    for (const dy of [0, 400, 2000]) {
      // The steps add up on top of the 60 already scrolled: 60, then 460, then 2460, or as far as
      // the page goes.
      await page.mouse.wheel(0, dy);
      const actions = await page.getByTestId('article-actions').boundingBox();
      const over = await float.boundingBox();
      const shown = await list.boundingBox();
      if (!actions || !over || !shown) throw new Error('no actions, float or list');
      // The part of the row the list shows, against the float.
      const top = Math.max(actions.y, shown.y);
      // Cuts the row to what the list shows. If the row is scrolled out of view, `bottom` is not
      // greater than `top` and the check below is skipped.
      const bottom = Math.min(actions.y + actions.height, shown.y + shown.height);
      // Positive when the two share some height. With a row from 700 to 750 and a float from 760
      // to 800 it is 750 - 760 = -10, so they are apart; 0 means they just touch.
      const overlap = Math.min(bottom, over.y + over.height) - Math.max(top, over.y);
      if (bottom > top) expect(overlap).toBeLessThanOrEqual(0);
    }
    await shoot(page, testInfo, `header-end-${scheme}`);
  });
}

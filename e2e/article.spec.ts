import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';

// The article page opened from its share link, its summary's entity search and its content analysis.

interface WireItem {
  id: string;
  headline: string;
  source_name: string;
  entities: { text: string; label: string; start: number; end: number }[];
}

interface SinkEvent {
  type: string;
  event?: string;
  name?: string;
  properties?: Record<string, unknown>;
}

const GUEST = { x_anonymous_user_id: '0123456789abcdef01234567' };
const KEPT = ['ORG', 'PERSON', 'GPE'];

async function items(request: APIRequestContext, url: string, type: 'news' | 'opinion'): Promise<WireItem[]> {
  const answer = await request.post(`${url}/feed/v2/feed/${type}/search`, {
    headers: GUEST,
    data: { sort: 'affinity', size: 30 },
  });
  return ((await answer.json()) as { result: { items: WireItem[] } }).result.items;
}

async function events(request: APIRequestContext, url: string): Promise<SinkEvent[]> {
  return ((await (await request.get(`${url}/__dev/analytics`)).json()) as { events: SinkEvent[] }).events;
}

async function openLink(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 10_000 });
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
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
  if (!article) return;

  await openLink(page, `/n/${article.id}?utm_source=share`);
  const content = page.getByTestId('feed-content');
  await expect(page.getByTestId('feed-detail-image')).toBeVisible();
  await expect(page.getByTestId('feed-detail-image').locator('img')).toHaveCount(1);
  await expect(content.getByText(article.source_name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('article-headline')).toHaveText(article.headline);
  await expect(page.getByTestId('summary-bullet').first()).toBeVisible();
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

  const entity = (await highlight.textContent()) ?? '';
  await highlight.click();
  const sheet = page.getByTestId('search-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveValue(entity);
  const hits = page.getByTestId('search-group-news').getByRole('button');
  await expect(hits.nth(1)).toBeVisible();
  await shoot(page, testInfo, 'search-light');

  const hitTitle = (await hits.nth(1).getAttribute('aria-label')) ?? '';
  await hits.nth(1).click();
  await expect(page.getByTestId('article-headline').last()).toHaveText(hitTitle);

  // Back returns to the article the search was opened from, with the sheet still open over it.
  await page.getByTestId('feed-back').last().click();
  await expect(page.getByTestId('article-headline')).toHaveText(article.headline);
  await expect(sheet).toBeVisible();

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

  const popup = page.waitForEvent('popup');
  await page.getByTestId('read-full-article').click();
  expect((await popup).url()).toContain(`/feed/articles/${opinion.id}`);

  await expect
    .poll(async () => {
      const sent = await events(request, services.url);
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
  await openLink(page, '/n/a%2F..%2Fx?utm_source=share');
  await expect(page.getByTestId('feed-detail-error')).toBeVisible();
  const { requests } = await services.get<{ requests: { path: string }[] }>('/__dev/requests');
  expect(requests.filter((r) => /items|-feed\/|bookmarks|threads/.test(r.path))).toEqual([]);
});

test('the article page and the search draw in the dark appearance', async ({
  page,
  request,
  services,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const news = await items(request, services.url, 'news');
  const article = news.find((it) => it.entities.some((e) => KEPT.includes(e.label))) ?? news[0];
  await openLink(page, `/n/${article.id}?utm_source=share`);
  await expect(page.getByTestId('feed-content')).toHaveCSS('background-color', 'rgb(36, 34, 36)');
  await shoot(page, testInfo, 'article-dark');
  await page.getByRole('tab', { name: 'Nutrition label' }).click();
  await expect(page.getByTestId('nutrition')).toBeVisible();
  await shoot(page, testInfo, 'analysis-dark');
  await page.getByRole('tab', { name: 'Article Summary' }).click();
  await page.getByTestId('summary-highlight').first().click();
  await expect(page.getByTestId('search-group-news')).toBeVisible();
  await shoot(page, testInfo, 'search-dark');
});

/** @jest-environment node */
import { crc32, itemsOf } from '../data';
import { guest, member, sleep, testServerForFile } from '../data/testing';

/**
 * Given to the server as the wait before narration counts as ready. The saved-entry test lists
 * once inside these 150 ms and once after them.
 */
const AUDIO_DELAY = 150;
/**
 * One server serves the whole file, yet the counts expected below hold only if saved entries do
 * not carry over from one test to the next.
 */
const t = testServerForFile({ bookmarkAudioDelayMs: AUDIO_DELAY });

/**
 * Posts as a guest to the news feed unless told otherwise. Reactions hide items from members
 * alone, so guest searches see the full catalog.
 */
const search = (body: unknown, type = 'news', headers: Record<string, string> = guest()) =>
  t.call('POST', `/feed/v2/feed/${type}/search`, { body, headers });
const ids = (page: { items: { id: string }[] }) => page.items.map((i) => i.id);

describe('feed search', () => {
  it('pages with search_after without repeats until the end', async () => {
    const seen: string[] = [];
    let cursor: string | undefined;
    // The cap of 30 rounds ends the test even if the cursor stops advancing. On the first round
    // the cursor is undefined, which reads as starting from the top.
    for (let n = 0; n < 30; n++) {
      const { status, body } = await search({ sort: 'affinity', size: 50, search_after: cursor });
      expect(status).toBe(200);
      const page = body.result;
      seen.push(...ids(page));
      // `total` counts what is left after the cursor, this page included, so it equals the page
      // length on the last page. The break comes before the length check because that page may
      // hold fewer than 50.
      if (page.total === page.items.length) break;
      expect(page.items).toHaveLength(50);
      cursor = page.search_after;
    }
    // A repeated id would make the set smaller than the list, and a skipped one would leave the
    // list shorter than the catalog.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(itemsOf('news').length);
  });

  it('keeps its place when the excluded ids grow between pages', async () => {
    const first = (await search({ size: 10 })).body.result;
    const next = (await search({ size: 10, search_after: first.search_after, exclude_id: ids(first) })).body
      .result;
    // The excluded ids all sort at or before the cursor, so dropping them must not move the second
    // page: ranks 11 to 20 come back either way. With a numeric offset, the exclusion would skip
    // ten more items.
    const plain = (await search({ size: 10, search_after: first.search_after })).body.result;
    expect(ids(next)).toEqual(ids(plain));
    expect(ids(next).some((id) => ids(first).includes(id))).toBe(false);
  });

  it('leaves out excluded ids and counts them out of total', async () => {
    const all = (await search({ size: 0 })).body.result;
    expect(all.items).toHaveLength(30); // size 0 means the default page
    const excluded = ids(all).slice(0, 5);
    const rest = (await search({ exclude_id: excluded })).body.result;
    expect(ids(rest).filter((id) => excluded.includes(id))).toEqual([]);
    // Neither search sends a cursor, so both totals count the whole feed and differ by exactly the
    // five excluded ids.
    expect(rest.total).toBe(all.total - 5);
  });

  it.each([
    ['category', { category: ['sport'] }, (it: Item) => it.category === 'sport'],
    ['source', { source: ['globewire'] }, (it: Item) => it.source.username === 'globewire'],
    ['cutoff 100 hides a category', { cutoff: ['tech:100'] }, (it: Item) => it.category !== 'tech'],
  ])('filters by %s', async (_name, body, holds) => {
    const page = (await search({ ...body, size: 100 })).body.result;
    // `every` is true for an empty list, so without this check a filter that dropped everything
    // would pass.
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every(holds)).toBe(true);
  });

  it('orders by the sort asked for', async () => {
    const recent = (await search({ sort: 'recent', size: 20 })).body.result.items as Item[];
    const times = recent.map((i) => Date.parse(i.created_at));
    // Sorts a copy, because sorting `times` in place would compare the list with itself and could
    // not fail.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it.each([
    ['an unknown sort', { sort: 'loudest' }],
    ['a cutoff without a number', { cutoff: ['tech'] }],
    ['a negative size', { size: -1 }],
    ['a malformed cursor', { search_after: 'nonsense' }],
  ])('rejects %s with 400', async (_name, body) => {
    expect((await search(body)).status).toBe(400);
  });

  it('answers 401 to a bearer that does not resolve, and 404 to an unknown feed', async () => {
    expect((await search({}, 'news', { Authorization: 'Bearer expired' })).status).toBe(401);
    // The kind of feed is checked before the caller, so the path alone decides this 404.
    expect((await search({}, 'weather')).status).toBe(404);
  });

  it('leaves out what a member already reacted to', async () => {
    // The top item is taken on purpose: it would lead the same search again, so its absence from
    // the next top five shows that the like hid it.
    const first = (await search({ size: 5 }, 'news', member())).body.result.items[0] as Item;
    await t.call('POST', `/info/v1/news-feed/${first.id}/impressions/likes`, {
      body: { sign: 1 },
      headers: member(),
    });
    expect(ids((await search({ size: 5 }, 'news', member())).body.result)).not.toContain(first.id);
  });
});

/**
 * Holds just the fields these tests read from the answers. Types are erased at run time, so the
 * uses above this line work.
 */
type Item = { id: string; category: string; created_at: string; source: { username: string } };

describe('feed lookups', () => {
  it('serves an item by id with its flat source fields, and 404 for an unknown one', async () => {
    const item = itemsOf('opinion')[3];
    const { body } = await t.call('GET', `/feed/feed/opinion/items?id=${item.id}`, { headers: guest() });
    expect(body.result.items[0]).toMatchObject({ id: item.id, source_username: item.source.username });
    // The id exists, but in the other feed; asking for it under `news` must not find it.
    expect((await t.call('GET', `/feed/feed/news/items?id=${item.id}`)).status).toBe(404);
  });

  it('lists sources, categories with clusters, places and raw defaults', async () => {
    const sources = (await t.call('GET', '/feed/feed/opinion/sources?min_count=5')).body.result.items;
    expect(sources.length).toBeGreaterThan(3);
    const cats = (await t.call('GET', '/feed/feed/news/categories')).body.result;
    expect(cats[0].clusters[0]).toEqual({ value: expect.any(String), label: expect.any(String) });
    expect((await t.call('GET', '/feed/feed/news/sources/locations')).body.result[0]).toHaveProperty(
      'continent',
    );
    const defaults = (await t.call('GET', '/feed/feed/defaults')).body.result;
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(defaults)).toEqual(['cutoffs', 'topics_affinity', 'emotion_affinity']);
  });

  it.each([
    ['topics', { cluster: 'ai', action: 'article_liked' }, 200],
    ['topics', { cluster: 'ai', action: 'shouted' }, 400],
    ['emotions', { emotions: ['joy'], action: 'revert_article_disliked' }, 200],
    ['emotions', { emotions: 'joy', action: 'article_liked' }, 400],
  ])('takes %s affinity %j with %i', async (kind, body, status) => {
    expect((await t.call('POST', `/feed/feed/${kind}-affinity`, { body, headers: guest() })).status).toBe(
      status,
    );
  });

  it('serves daily briefs by date and as latest', async () => {
    const latest = (await t.call('GET', '/feed/dailybriefs/public/latest')).body.result;
    expect(latest.blocks[0].type).toBe('image');
    expect(latest.blocks.slice(1).every((b: { type: string }) => b.type !== 'image')).toBe(true);
    // The first ten characters of an ISO time are its date, so this also checks that a brief's
    // creation day is the day it is looked up by.
    const day = latest.created_at.slice(0, 10);
    expect((await t.call('GET', `/feed/dailybriefs/public/${day}`)).body.result.title).toBe(latest.title);
    expect((await t.call('GET', '/feed/dailybriefs/public/1999-01-01')).status).toBe(404);
    // Text that is not shaped like a date is a bad request, while a well-formed day without a
    // brief, as above, is merely not found.
    expect((await t.call('GET', '/feed/dailybriefs/public/yesterday')).status).toBe(400);
  });

  it('serves valid PNG pictures from itself', async () => {
    const item = itemsOf('news')[0];
    const res = await t.raw(`/media/${item.id}.png`);
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.data;
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // A PNG opens with an 8-byte signature and a 4-byte chunk length, so the type of the first
    // chunk starts at byte 12, followed by 13 bytes of header data.
    const ihdr = png.subarray(12, 12 + 4 + 13);
    // The checksum sits right after the data, at byte 29. It covers the chunk type and data but
    // not the length, which is why the slice starts at 12.
    expect(png.readUInt32BE(12 + 4 + 13)).toBe(crc32(ihdr));
    expect((await t.raw('/media/nothing.png')).status).toBe(404);
  });
});

describe('saved entries', () => {
  const news = itemsOf('news');
  const save = (id: string, headers = member()) =>
    t.call('POST', '/feed/v1/bookmarks', { body: { news_id: id, type: 'news' }, headers });
  const list = (query = '', headers = member()) => t.call('GET', `/feed/v1/bookmarks${query}`, { headers });

  it('goes from saved to audio ready, read, and removed', async () => {
    const item = news[0];
    expect((await save(item.id)).status).toBe(201);
    expect((await save(item.id)).status).toBe(201); // saving twice keeps one entry
    expect((await t.call('GET', '/feed/v1/bookmarks/count', { headers: member() })).body.result).toEqual({
      bookmarks_count: 1,
    });
    // This read has to reach the server within 150 ms of the first save, or the narration would
    // already be ready and the null below would fail.
    let page = (await list()).body.result;
    expect(page.data[0]).toMatchObject({
      state: 'unreaded',
      audio_track_url: null,
      news: { news_id: item.id },
    });
    const found = (await search({ size: 100 }, 'news', member())).body.result.items.find(
      (i: Item) => i.id === item.id,
    );
    expect(found.is_bookmarked).toBe(true);

    // Readiness is worked out from the clock on each read, so waiting is enough; the extra 50 ms
    // is a margin.
    await sleep(AUDIO_DELAY + 50);
    page = (await list()).body.result;
    const audio = await t.raw(page.data[0].audio_track_url);
    expect(audio.data.subarray(0, 4).toString()).toBe('RIFF');
    // With one entry in the list, the summed duration equals that entry's own.
    expect(page.meta.audio_track_duration).toBe(page.data[0].audio_track_duration);

    await t.call('PATCH', '/feed/v1/bookmarks', {
      body: { news_ids: [item.id], type: 'news', state: 'readed' },
      headers: member(),
    });
    page = (await list('?state=readed')).body.result;
    expect(page.data).toHaveLength(1);
    expect(page.meta.by_status).toEqual({ readed: 1, unreaded: 0 });

    await t.call('DELETE', '/feed/v1/bookmarks', {
      body: { news_ids: [item.id], type: 'news' },
      headers: member(),
    });
    expect((await list()).body.result.meta.total_count).toBe(0);
  });

  it('pages by cursor with meta over the whole list', async () => {
    for (const item of news.slice(0, 25)) await save(item.id);
    const first = (await list('?page=1')).body.result;
    expect(first.data).toHaveLength(20);
    expect(first).toMatchObject({ page: 1, total_pages: 2, has_more: true });
    // The last entry of the page serves as the cursor; the next page holds entries saved before
    // it, since the newest come first.
    const cursor = first.data[19].id;
    const second = (await list(`?page=2&next_cursor=${cursor}`)).body.result;
    expect(second.data).toHaveLength(5);
    // With a cursor, `total_pages` counts only what remains: 5 entries make 1 page, although the
    // first answer said 2.
    expect(second).toMatchObject({ total_pages: 1, has_more: false });
    const all = [...first.data, ...second.data].map((e: { id: string }) => e.id);
    expect(new Set(all).size).toBe(25);
    expect(second.meta.total_count).toBe(25);
    const cats = Object.values(second.meta.by_category) as { total: number }[];
    expect(cats.reduce((s, c) => s + c.total, 0)).toBe(25);
  });

  it('marks all read and removes by state and category', async () => {
    for (const item of news.slice(0, 8)) await save(item.id);
    // Counted from the catalog rather than written as a number, so the test holds whichever
    // categories the first eight items have.
    const sport = news.slice(0, 8).filter((i) => i.category === 'sport').length;
    await t.call('PATCH', '/feed/v1/bookmarks', {
      body: { state: 'readed', category: 'sport' },
      headers: member(),
    });
    expect((await list()).body.result.meta.by_status.readed).toBe(sport);
    // In a removal without ids, `state` picks the entries to remove; in the PATCH above it was the
    // value to set.
    await t.call('DELETE', '/feed/v1/bookmarks', { body: { state: 'readed' }, headers: member() });
    expect((await list()).body.result.meta.total_count).toBe(8 - sport);
    // An empty body sets no filter at all, so it removes everything that is left.
    await t.call('DELETE', '/feed/v1/bookmarks', { body: {}, headers: member() });
    expect((await list()).body.result.meta.total_count).toBe(0);
  });

  it('keeps each reader apart and rejects unknown articles and bad states', async () => {
    await save(news[0].id);
    // Another token must resolve to another reader key, whose list starts out empty.
    expect((await list('', member('token-bob'))).body.result.data).toEqual([]);
    expect((await save('no-such-article')).status).toBe(404);
    expect((await list('?state=done')).status).toBe(400);
    expect(
      (await t.call('PATCH', '/feed/v1/bookmarks', { body: { state: 'maybe' }, headers: member() })).status,
    ).toBe(400);
  });
});

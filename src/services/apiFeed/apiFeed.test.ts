/*
 * Drives the apiFeed endpoints through a store and checks both ends: the HTTP requests they send,
 * and the cached data, `setting` marks and toasts that follow from the answers. Each test calls
 * `setup`, optionally with its own answer function, dispatches `initiate` thunks, then reads
 * `calls` or the store's state. Cached queries matter throughout: a repeated request with the same
 * cache key sends nothing, and a tag reloads a query only while it is subscribed. Answer functions
 * often read a local variable, so a test can change the reply between two dispatches.
 */
import i18next from 'i18next';

import { setAuthData } from '@/app/store';
import { showAppToast, showErrorToast } from '@/app/toast';
import { apiGroupSetup } from '@/services/testing';

import { apiFeed, bookmarkMutationKey } from '.';
import type { BookmarkPage, BookmarkRecord } from './types';

// babel-jest hoists this call above the imports, so the modules under test receive these mocks in
// place of the real toast functions.
jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
// Message keys stand for their texts here.
jest.spyOn(i18next, 't').mockImplementation(((key: string) => key) as unknown as typeof i18next.t);

/**
 * One sent request as the tests read it, with the address already split into path and query.
 */
interface Call {
  path: string;
  query: URLSearchParams;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

const setup = apiGroupSetup<Call>([apiFeed], {
  // `pathname` keeps percent escapes while `searchParams` holds decoded values, so path escaping
  // can be compared directly and query values are read in plain form.
  toCall: ({ url, ...sent }) => {
    const address = new URL(url);
    return { path: address.pathname, query: address.searchParams, ...sent };
  },
  // The answer for tests that pass none of their own: an empty `result`, enough where just the
  // outgoing request is examined.
  answer: () => ({ body: { result: {} } }),
});

/**
 * Waits one timer turn, which lets queued promise callbacks run first. Reloads caused by a tag are
 * not part of the awaited dispatch, so tests must yield like this before counting calls.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the calls recorded since the mock was last cleared. The exact list comparisons below
 * therefore need a mock without calls left from an earlier test.
 */
const toasts = () => (showAppToast as jest.Mock).mock.calls.map(([data]) => data.message as string);

describe('requests', () => {
  // Takes the dispatch type from the store itself, so that the thunks returned by `initiate` are
  // accepted as arguments.
  type Start = ReturnType<typeof setup>['store']['dispatch'];
  it.each<[string, (dispatch: Start) => unknown, string, string, unknown]>([
    [
      'getSources',
      (d) => d(apiFeed.endpoints.getSources.initiate('opinion')),
      'GET',
      '/feed/feed/opinion/sources?min_count=5',
      undefined,
    ],
    [
      'locations',
      (d) => d(apiFeed.endpoints.locations.initiate()),
      'GET',
      '/feed/feed/news/sources/locations',
      undefined,
    ],
    [
      'feedPreferences',
      (d) => d(apiFeed.endpoints.feedPreferences.initiate()),
      'GET',
      '/feed/feed/news/categories',
      undefined,
    ],
    [
      'feedById',
      (d) => d(apiFeed.endpoints.feedById.initiate({ id: 'a&b=1', type: 'news' })),
      'GET',
      '/feed/feed/news/items?id=a%26b%3D1',
      undefined,
    ],
    [
      'changeTopicsAffinity',
      (d) =>
        d(apiFeed.endpoints.changeTopicsAffinity.initiate({ cluster: 'Space', action: 'article_liked' })),
      'POST',
      '/feed/feed/topics-affinity',
      { cluster: 'Space', action: 'article_liked' },
    ],
    [
      'changeEmotionsAffinity',
      (d) =>
        d(
          apiFeed.endpoints.changeEmotionsAffinity.initiate({
            emotions: ['joy'],
            action: 'revert_article_disliked',
          }),
        ),
      'POST',
      '/feed/feed/emotions-affinity',
      { emotions: ['joy'], action: 'revert_article_disliked' },
    ],
    [
      'getMaxMatchScore',
      (d) => d(apiFeed.endpoints.getMaxMatchScore.initiate()),
      'GET',
      '/feed/feed/max-match-score?add_metadata=false&add_default_max_match_score=false',
      undefined,
    ],
    [
      'changeMaxMatchScore',
      (d) => d(apiFeed.endpoints.changeMaxMatchScore.initiate({ scores: [80, 12] })),
      'POST',
      '/feed/feed/max-match-score',
      { scores: [80, 12] },
    ],
    [
      'topStories latest',
      (d) => d(apiFeed.endpoints.topStories.initiate()),
      'GET',
      '/feed/dailybriefs/public/latest',
      undefined,
    ],
    [
      'topStories by date',
      (d) => d(apiFeed.endpoints.topStories.initiate({ createdAtDate: '2026-12-01' })),
      'GET',
      '/feed/dailybriefs/public/2026-12-01',
      undefined,
    ],
    [
      'topStories odd date',
      (d) => d(apiFeed.endpoints.topStories.initiate({ createdAtDate: '../x' })),
      'GET',
      '/feed/dailybriefs/public/..%2Fx',
      undefined,
    ],
    [
      'bookmarkCreate',
      (d) => d(apiFeed.endpoints.bookmarkCreate.initiate({ newsId: 'n1', type: 'news' })),
      'POST',
      '/feed/v1/bookmarks',
      { news_id: 'n1', type: 'news' },
    ],
    [
      'bookmarkCount',
      (d) => d(apiFeed.endpoints.bookmarkCount.initiate()),
      'GET',
      '/feed/v1/bookmarks/count',
      undefined,
    ],
    [
      'bookmarkList',
      (d) =>
        d(
          apiFeed.endpoints.bookmarkList.initiate({
            category: 'world_news',
            state: 'readed',
            page: 2,
            nextCursor: 'c9',
          }),
        ),
      'GET',
      '/feed/v1/bookmarks?category=world_news&state=readed&page=2&next_cursor=c9',
      undefined,
    ],
    [
      'bookmarkStateChange',
      (d) =>
        d(
          apiFeed.endpoints.bookmarkStateChange.initiate({
            newsIds: ['n1'],
            type: 'opinion',
            state: 'readed',
          }),
        ),
      'PATCH',
      '/feed/v1/bookmarks',
      { news_ids: ['n1'], type: 'opinion', state: 'readed' },
    ],
    [
      'bookmarkDelete',
      (d) => d(apiFeed.endpoints.bookmarkDelete.initiate({ state: 'readed', category: 'sport' })),
      'DELETE',
      '/feed/v1/bookmarks',
      { state: 'readed', category: 'sport' },
    ],
  ])('%s', async (_name, start, method, address, body) => {
    const { store, calls } = setup();
    await start(store.dispatch);
    // Exactly one request per row: a second one, such as an unexpected reload or retry, would fail
    // here before the details are compared.
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call.method).toBe(method);
    // Converting the query to a string escapes it again. The id "a&b=1" must come back as
    // id=a%26b%3D1; sent unescaped it would parse as two parameters, id=a and b=1. In the path, an
    // unescaped "../x" would be resolved by `URL` to /feed/dailybriefs/x, so the odd date row
    // fails unless the slash is encoded.
    expect(`${call.path}${call.query.size ? `?${call.query}` : ''}`).toBe(address);
    expect(call.body).toEqual(body);
  });
});

describe('feed search', () => {
  // A search answer in wire form. `total` is a fixed 99 whatever the number of ids, so it can't be
  // used to count the items.
  const page = (ids: string[]) => ({
    result: { items: ids.map((id) => ({ id, is_bookmarked: false })), total: 99, search_after: 'next' },
  });

  // Zero is treated like a missing size and becomes 30, so a default applied just to undefined
  // would fail the second row.
  it.each([
    [undefined, 30],
    [0, 30],
    [50, 50],
  ])('size %p goes out as %p', async (size, sent) => {
    const { store, calls } = setup(() => ({ body: page([]) }));
    await store.dispatch(
      apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: { sort: 'affinity', size } }),
    );
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/feed/v2/feed/news/search' });
    expect((calls[0].body as { size: number }).size).toBe(sent);
  });

  it('sends a guest the anonymous id, a member the bearer token, and a popular search neither', async () => {
    const { store, calls } = setup(() => ({ body: page([]) }));
    await store.dispatch(apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: { sort: 'affinity' } }));
    // Signing in between two searches on the same store shows that the identity is chosen per
    // request. The second search uses another feed type and the third another body, so neither can
    // be answered from the first one's cache entry.
    store.dispatch(setAuthData({ accessToken: 'member-access', refreshToken: 'member-refresh' }));
    await store.dispatch(
      apiFeed.endpoints.feedSearch.initiate({ type: 'opinion', body: { sort: 'affinity' } }),
    );
    await store.dispatch(apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: { popular: true } }));
    // The anonymous id is reduced to present or absent, because its value does not matter here.
    // The third row is sent while the member is still signed in, yet must carry neither header.
    const identity = calls.map((c) => [c.headers.Authorization, Boolean(c.headers.x_anonymous_user_id)]);
    expect(identity).toEqual([
      [undefined, true],
      ['Bearer member-access', false],
      [undefined, false],
    ]);
  });

  it('keeps exclude_id and max_match_score out of the cache key, search_after in it', async () => {
    const { store, calls } = setup(() => ({ body: page(['a']) }));
    // Shared by all four searches, so the cache key can differ just through the fields each one
    // adds.
    const base = { sort: 'affinity' as const, category: ['world'] };
    await store.dispatch(
      apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: { ...base, exclude_id: ['r1'] } }),
    );
    // Differs from the first search in `exclude_id` and `max_match_score` alone. Both are outside
    // the key, so the existing entry answers and the count stays at 1.
    await store.dispatch(
      apiFeed.endpoints.feedSearch.initiate({
        type: 'news',
        body: { ...base, exclude_id: ['r1', 'r2'], max_match_score: 9 },
      }),
    );
    expect(calls).toHaveLength(1);
    // Paging refetches the same entry with the reader's current read list.
    await store.dispatch(
      apiFeed.endpoints.feedSearch.initiate(
        { type: 'news', body: { ...base, exclude_id: ['r1', 'r2', 'r3'] } },
        { forceRefetch: true },
      ),
    );
    expect(calls).toHaveLength(2);
    // Leaving a field out of the key must not drop it from the request: the forced reload sends
    // the three ids given now, not the one the entry was created with.
    expect((calls[1].body as { exclude_id: string[] }).exclude_id).toEqual(['r1', 'r2', 'r3']);
    await store.dispatch(
      apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: { ...base, search_after: 'c1' } }),
    );
    expect(calls).toHaveLength(3);
    // Three requests leave two entries: one for the base search, which was loaded twice, and one
    // for the search with cursor c1.
    const keys = Object.keys(store.getState().apiFeed.queries);
    expect(keys).toHaveLength(2);
    expect(keys.some((k) => k.includes('exclude_id'))).toBe(false);
    expect(keys.some((k) => k.includes('search_after'))).toBe(true);
  });

  it('copies every returned saved flag, true or false, and only on success', async () => {
    // Read each time a request is answered, so setting it later turns the same store's service
    // from working to failing.
    let fail = false;
    const { store } = setup(() =>
      fail
        ? { status: 500, body: { error: 'X' } }
        : { body: { result: { items: [{ id: 'a', is_bookmarked: true }, { id: 'b' }] } } },
    );
    await store.dispatch(apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: {} }));
    // Article b was sent without `is_bookmarked`, which counts as false and is still written.
    expect(store.getState().setting.bookmarked).toEqual({ a: true, b: false });
    fail = true;
    // The changed sort gives a new cache key. With the same body the first answer would be reused
    // and the failure never reached.
    await store.dispatch(apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: { sort: 'recent' } }));
    expect(store.getState().setting.bookmarked).toEqual({ a: true, b: false });
  });

  // A failed search must still provide its tag, otherwise an invalidation could not bring it back.
  it('is marked stale by its feed kind, also after a failure', async () => {
    const { store, calls } = setup(() => ({ status: 503, body: { error: 'DOWN' } }));
    // Keeps the subscription handle, since RTK Query reloads an invalidated query just while
    // something is subscribed to it.
    const sub = store.dispatch(apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: {} }));
    await sub;
    // The tag id is the feed type, so invalidating "opinion" must leave this "news" search alone
    // and the count at 1.
    store.dispatch(apiFeed.util.invalidateTags([{ type: 'feed', id: 'opinion' }]));
    await flush();
    expect(calls).toHaveLength(1);
    store.dispatch(apiFeed.util.invalidateTags([{ type: 'feed', id: 'news' }]));
    await flush();
    expect(calls).toHaveLength(2);
    sub.unsubscribe();
  });
});

describe('single article and defaults', () => {
  it('builds the source record from the flat fields and copies the saved flag', async () => {
    const item = {
      id: 'n1',
      headline: 'H',
      source_name: 'Daily',
      source_username: 'daily',
      source_favicon: 'f',
      source_url: 'u',
      is_bookmarked: true,
    };
    const { store } = setup(() => ({ body: { result: { items: [item] } } }));
    const { data } = await store.dispatch(apiFeed.endpoints.feedById.initiate({ id: 'n1', type: 'news' }));
    expect(data).toMatchObject({
      id: 'n1',
      sourceName: 'Daily',
      source: { name: 'Daily', username: 'daily', faviconUrl: 'f', url: 'u' },
    });
    expect(store.getState().setting.bookmarked).toEqual({ n1: true });
  });

  // Covers an empty list, a result without `items`, and a body that is plain text.
  it.each([[{ result: { items: [] } }], [{ result: { nothing: 1 } }], ['unexpected']])(
    'answers %j with an error, not a crash',
    async (body) => {
      const { store } = setup(() => ({ body }));
      const result = await store.dispatch(apiFeed.endpoints.feedById.initiate({ id: 'n1', type: 'news' }));
      // An exception thrown while converting the answer would arrive as a serialized error without
      // a status. Matching the status proves that the endpoint itself reported the problem.
      expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    },
  );

  // Nested keys such as "world_news" and "space_race" must survive, so the result is compared with
  // the very object that was sent.
  it('reads the feed defaults with their raw keys', async () => {
    const defaults = {
      cutoffs: { world_news: 40 },
      topics_affinity: { space_race: 1 },
      emotion_affinity: { joy: 2 },
    };
    const { store } = setup(() => ({ body: { result: defaults } }));
    const { data } = await store.dispatch(apiFeed.endpoints.feedDefaultParams.initiate());
    expect(data).toEqual(defaults);
  });
});

/**
 * Builds a saved entry in wire form. Passing null for `audio` means no narration yet; a default
 * value replaces just undefined, so null is kept.
 */
const entry = (newsId: string, state: 'readed' | 'unreaded', audio: string | null = 'a.mp3') => ({
  id: `b-${newsId}`,
  type: 'news',
  state,
  audio_track_url: audio,
  audio_track_duration: 10,
  news: { news_id: newsId, headline: newsId },
});

/**
 * The counts are fixed and not derived from `entries`: 2 read plus 3 unread make 5, and so do 4
 * world_news plus 1 sport. There is no "politics" count, which the patching tests below rely on.
 */
const wirePage = (entries: ReturnType<typeof entry>[]) => ({
  result: {
    data: entries,
    page: 1,
    total_pages: 3,
    meta: {
      total_count: 5,
      by_status: { readed: 2, unreaded: 3 },
      by_category: {
        world_news: { total: 4, readed: 1, unreaded: 3 },
        sport: { total: 1, readed: 1, unreaded: 0 },
      },
      audio_track_duration: 50,
    },
  },
});

describe('saved list', () => {
  it('keeps category keys as sent, converts the rest, and copies saved and read marks', async () => {
    const { store } = setup(() => ({ body: wirePage([entry('n1', 'readed'), entry('n2', 'unreaded')]) }));
    const { data } = await store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 1 }));
    // `toBookmarkPage` converts `by_category` itself to `byCategory` but copies its keys
    // untouched. Plain deep conversion would give "worldNews", which no longer matches the
    // category value.
    expect(data?.meta).toEqual({
      totalCount: 5,
      byStatus: { readed: 2, unreaded: 3 },
      byCategory: {
        world_news: { total: 4, readed: 1, unreaded: 3 },
        sport: { total: 1, readed: 1, unreaded: 0 },
      },
      audioTrackDuration: 50,
    });
    expect(data?.data[0]).toMatchObject({ audioTrackUrl: 'a.mp3', news: { newsId: 'n1' } });
    // Being in the saved list is what makes an article saved, so both ids become true although the
    // entries carry no such flag.
    expect(store.getState().setting.bookmarked).toEqual({ n1: true, n2: true });
    expect(store.getState().setting.bookmarksReaded).toEqual({ n1: true, n2: false });
  });

  // The cursor is sent but is not part of the key: cursors x and y on page 2 share one request,
  // and the `state` filter causes the second.
  it('shares one entry for requests that differ only in the cursor', async () => {
    const { store, calls } = setup(() => ({ body: wirePage([]) }));
    await store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 2, nextCursor: 'x' }));
    await store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 2, nextCursor: 'y' }));
    await store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 2, state: 'readed' }));
    expect(calls).toHaveLength(2);
  });

  it('provides "audioUrl" only while an entry lacks its narration', async () => {
    // Starts as null so that the first page lacks its narration; the answer function reads the new
    // value on the reload.
    let audio: string | null = null;
    const { store, calls } = setup(() => ({ body: wirePage([entry('n1', 'unreaded', audio)]) }));
    const sub = store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 1 }));
    await sub;
    audio = 'ready.mp3';
    store.dispatch(apiFeed.util.invalidateTags(['audioUrl']));
    // Two turns give the reload time to finish and its tags to be worked out anew. Until then the
    // entry would still carry "audioUrl" and the next invalidation could reload it.
    await flush();
    await flush();
    expect(calls).toHaveLength(2);
    store.dispatch(apiFeed.util.invalidateTags(['audioUrl']));
    await flush();
    // The reloaded page has its narration and no longer provides the tag, so the second
    // invalidation sends nothing.
    expect(calls).toHaveLength(2);
    sub.unsubscribe();
  });

  describe('patching cached pages on a confirmed state change', () => {
    // Go by the lookup in `cached`, not by the keys: `all` answers the "politics" request, `world`
    // answers "world_news", and `other` answers the request without a category.
    const pages: Record<string, ReturnType<typeof entry>[]> = {
      all: [entry('n1', 'unreaded'), entry('n2', 'readed')],
      world: [entry('n1', 'unreaded')],
      other: [entry('n9', 'unreaded')],
    };
    // Loads three list pages into one store and returns a reader for them. The subscriptions are
    // not released, so the pages stay cached for the patch to find.
    async function cached() {
      const { store, calls } = setup((call) => {
        if (call.method === 'PATCH') return { body: { result: { ok: true } } };
        const cat = call.query.get('category');
        return {
          body: wirePage(cat === 'world_news' ? pages.world : cat === 'politics' ? pages.all : pages.other),
        };
      });
      const subs = [
        store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 1 })),
        store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 1, category: 'world_news' })),
        store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 1, category: 'politics' })),
      ];
      await Promise.all(subs);
      // `select` finds an entry by its arguments, so these must give the same cache key as those
      // used to load the page.
      const read = (args: { page: number; category?: string }) =>
        apiFeed.endpoints.bookmarkList.select(args)(store.getState()).data as BookmarkPage;
      return { store, calls, read, subs };
    }

    // The number is the movement of the unread count; the read count moves the opposite way.
    // Marking n1 read gives unread 3 - 1 = 2 and read 2 + 1 = 3. Marking it unread again changes
    // nothing, so the movement is 0.
    it.each([
      ['readed', -1],
      ['unreaded', 0],
    ] as const)('marking an unread entry %s moves the counts by %p', async (state, change) => {
      const { store, calls, read } = await cached();
      await store.dispatch(
        apiFeed.endpoints.bookmarkStateChange.initiate({ newsIds: ['n1'], type: 'news', state }),
      );
      // Three page loads and one PATCH. A fifth call would mean that a list was reloaded rather
      // than patched in place.
      expect(calls).toHaveLength(4);
      const world = read({ page: 1, category: 'world_news' });
      expect(world.data[0].state).toBe(state);
      expect(world.meta.byStatus).toEqual({ unreaded: 3 + change, readed: 2 - change });
      expect(world.meta.byCategory.world_news).toEqual({
        total: 4,
        unreaded: 3 + change,
        readed: 1 - change,
      });
      expect(world.meta.byCategory.sport).toEqual({ total: 1, readed: 1, unreaded: 0 });
      // The page with no category filter keeps its category counts.
      const all = read({ page: 1 });
      // This page holds just n9, so `patchBookmarkPage` finds no match for n1, its change stays 0
      // and it returns before touching the counts.
      expect(all.meta.byStatus).toEqual({ unreaded: 3, readed: 2 });
      // A category the page's counts lack leaves them alone, the status counts still move.
      const politics = read({ page: 1, category: 'politics' });
      // n2 was read from the start and is not among the changed ids, so the movement comes from n1
      // alone.
      expect(politics.data.map((e: BookmarkRecord) => e.state)).toEqual([state, 'readed']);
      expect(politics.meta.byStatus).toEqual({ unreaded: 3 + change, readed: 2 - change });
      // The patch adjusts an existing count but must not create one for a category that the
      // service did not report.
      expect(politics.meta.byCategory.politics).toBeUndefined();
      expect(store.getState().setting.bookmarksReaded.n1).toBe(state === 'readed');
    });

    it('a page without the entry keeps its counts', async () => {
      const { store, read } = await cached();
      // Cached data is replaced on change rather than mutated, so holding this reference is enough
      // as a snapshot.
      const before = read({ page: 1 });
      await store.dispatch(
        apiFeed.endpoints.bookmarkStateChange.initiate({ newsIds: ['zz'], type: 'news', state: 'readed' }),
      );
      expect(read({ page: 1 })).toEqual(before);
    });
  });

  it('a failed change leaves the pages and the read marks alone', async () => {
    const { store } = setup((call) =>
      call.method === 'PATCH'
        ? { status: 500, body: { error: 'X' } }
        : { body: wirePage([entry('n1', 'unreaded')]) },
    );
    await store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 1 }));
    await store.dispatch(
      apiFeed.endpoints.bookmarkStateChange.initiate({ newsIds: ['n1'], type: 'news', state: 'readed' }),
    );
    const page = apiFeed.endpoints.bookmarkList.select({ page: 1 })(store.getState()).data;
    expect(page?.data[0].state).toBe('unreaded');
    // The false comes from loading the list with n1 unread; a refused change must not turn it to
    // true.
    expect(store.getState().setting.bookmarksReaded.n1).toBe(false);
  });

  it.each([
    ['readed', 'bookmarks:bookmarkStateChangedAllReadedToast'],
    ['unreaded', 'bookmarks:bookmarkStateChangedAllUnreadedToast'],
  ] as const)('marking all %s reloads the list and then says so', async (state, message) => {
    const { store, calls } = setup((call) =>
      call.method === 'PATCH' ? { body: {} } : { body: wirePage([]) },
    );
    // Stays subscribed, since without a subscriber the invalidated list would not be fetched
    // again.
    const sub = store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 1 }));
    await sub;
    // Without `newsIds` the change covers the whole list, so the cached pages are reloaded instead
    // of patched entry by entry.
    await store.dispatch(apiFeed.endpoints.bookmarkStateChange.initiate({ state }));
    await flush();
    expect(calls.map((c) => c.method)).toEqual(['GET', 'PATCH', 'GET']);
    expect(toasts()).toEqual([message]);
    sub.unsubscribe();
  });

  it('saving copies the mark and says so only on success', async () => {
    let status = 500;
    const { store } = setup(() => ({ status, body: {} }));
    await store.dispatch(apiFeed.endpoints.bookmarkCreate.initiate({ newsId: 'n1', type: 'news' }));
    // Undefined rather than false: the refused save leaves no mark at all for n1.
    expect(store.getState().setting.bookmarked.n1).toBeUndefined();
    expect(toasts()).toEqual([]);
    status = 201;
    // Mutations are not answered from a cache, so the same arguments send a new request, this time
    // with status 201.
    await store.dispatch(apiFeed.endpoints.bookmarkCreate.initiate({ newsId: 'n1', type: 'news' }));
    expect(store.getState().setting.bookmarked.n1).toBe(true);
    expect(toasts()).toEqual(['bookmarks:bookmarkAddedToast']);
  });

  describe('removing one article', () => {
    // Removes n1, then presses Undo on the resulting toast. Just the POST, which is the Undo's
    // save, gets `createStatus`; the DELETE before it is answered as a success.
    async function removed(createStatus: number) {
      const { store, calls } = setup((call) =>
        call.method === 'POST' ? { status: createStatus, body: {} } : { body: {} },
      );
      await store.dispatch(apiFeed.endpoints.bookmarkDelete.initiate({ newsIds: ['n1'], type: 'opinion' }));
      const data = (showAppToast as jest.Mock).mock.calls[0][0];
      const close = jest.fn();
      // `children` is called by hand and returns a React element, so its `onPress` can be run from
      // the props without rendering anything.
      const button = data.children({ close });
      // Awaited so that the save, and the closing that depends on it, are over before the caller
      // makes its checks.
      await button.props.onPress();
      return { store, calls, data, close };
    }

    it('clears the mark and offers an Undo that saves it again under the shared key and closes', async () => {
      const { store, calls, data, close } = await removed(201);
      expect(data.message).toBe('bookmarks:bookmarkDeletedToast');
      // Index 0 is the DELETE, so index 1 is the request sent by Undo. It must repeat the removed
      // article's type, "opinion".
      expect(calls[1]).toMatchObject({
        method: 'POST',
        path: '/feed/v1/bookmarks',
        body: { news_id: 'n1', type: 'opinion' },
      });
      expect(close).toHaveBeenCalledTimes(1);
      expect(store.getState().setting.bookmarked.n1).toBe(true);
      // RTK Query files a mutation under its fixed cache key when it has one, instead of its
      // request id. Finding the Undo here means that code watching n1 through the same key sees
      // its progress.
      const shared = store.getState().apiFeed.mutations[bookmarkMutationKey('bookmarkCreate', 'n1')];
      expect(shared).toMatchObject({ endpointName: 'bookmarkCreate', status: 'fulfilled' });
    });

    it('keeps the toast open when the Undo fails', async () => {
      const { store, close } = await removed(500);
      expect(close).not.toHaveBeenCalled();
      // The removal had already set the mark to false, and a failed Undo must not restore it. With
      // the toast still open, Undo can be pressed again.
      expect(store.getState().setting.bookmarked.n1).toBe(false);
    });
  });

  describe('removing many', () => {
    // The text depends on `state` alone: "readed" picks the first message, and a category without
    // a state falls to the second.
    it.each([
      [{ state: 'readed' as const }, 'bookmarks:bookmarkDeletedReadedToast'],
      [{ category: 'sport' }, 'bookmarks:bookmarkDeletedAllToast'],
    ])(
      '%j says what happened once confirmed and reloads the list and the news feed',
      async (args, message) => {
        // Becomes true when the DELETE is answered, which lets the toast mock check that it was
        // not called earlier.
        let answered = false;
        const { store, calls } = setup((call) => {
          // Two queries load from this store and expect different shapes, so the path decides
          // between a search result and a saved page.
          if (call.method !== 'DELETE')
            return { body: call.path.includes('search') ? { result: { items: [] } } : wirePage([]) };
          answered = true;
          return { body: {} };
        });
        const list = store.dispatch(apiFeed.endpoints.bookmarkList.initiate({ page: 1 }));
        const feed = store.dispatch(apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: {} }));
        await Promise.all([list, feed]);
        // Checks the order at the moment the toast is shown; looking at `answered` afterwards
        // could not tell which came first.
        (showAppToast as jest.Mock).mockImplementationOnce(() => expect(answered).toBe(true));
        await store.dispatch(apiFeed.endpoints.bookmarkDelete.initiate(args));
        await flush();
        expect(toasts()).toEqual([message]);
        // Two first loads plus one reload each make 4, so both the list and the feed were fetched
        // again.
        expect(calls.filter((c) => c.method !== 'DELETE')).toHaveLength(4);
        list.unsubscribe();
        feed.unsubscribe();
      },
    );

    it('shows the error instead of a success message when the service refuses', async () => {
      const { store } = setup(() => ({ status: 500, body: { error: 'BOOM' } }));
      await store.dispatch(apiFeed.endpoints.bookmarkDelete.initiate({ state: 'readed' }));
      // The mock is also used for success messages, so no call here shows that none was given
      // before the refusal arrived.
      expect(showAppToast).not.toHaveBeenCalled();
      expect(showErrorToast).toHaveBeenCalledTimes(1);
    });
  });
});

/** @jest-environment node */
import { setConfig } from '@/app/store';
import { showAppToast } from '@/app/toast';
import { apiAuth } from '@/services/apiAuth';
import { closeTestApp, createTestApp, type TestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices } from '../../../dev-services/server';
import { apiFeed } from '.';

// Jest hoists this above the imports, so the API picks up the mocks. Their recorded calls let the
// undo button be reached later without rendering anything.
jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));

let services: DevServices;
/**
 * One store and one server serve the whole run, so the order of the tests matters: the first runs
 * as a guest, and the second registers and signs in.
 */
let app: TestApp;

beforeAll(async () => {
  services = createDevServices();
  // Port 0 asks the system for a free port, so the origin is known only after listening and has to
  // be put in the config before the first request.
  const origin = await services.listen(0);
  app = createTestApp(nodeFetch);
  app.store.dispatch(setConfig({ API_USER: `${origin}/user`, API_S_DUNMEROL: `${origin}/feed` }));
});

afterAll(async () => {
  // The app is closed before the server it talks to.
  closeTestApp(app, [apiFeed, apiAuth]);
  await services.close();
});

const ep = apiFeed.endpoints;

it('pages a guest through the news by search_after', async () => {
  const { dispatch } = app.store;
  const first = await dispatch(ep.feedSearch.initiate({ type: 'news', body: { sort: 'affinity' } }));
  expect(first.error).toBeUndefined();
  const page1 = first.data!;
  expect(page1.items.length).toBeGreaterThan(0);
  expect(page1.searchAfter).toBeTruthy();
  // Passing the first page's searchAfter back as search_after changes the cache key, so this is a
  // new request and not a replay of page one.
  const next = await dispatch(
    ep.feedSearch.initiate({ type: 'news', body: { sort: 'affinity', search_after: page1.searchAfter } }),
  );
  const page2 = next.data!;
  expect(page2.items.length).toBeGreaterThan(0);
  const seen = new Set(page1.items.map((i) => i.id));
  // No id may appear on both pages; an overlap would mean the cursor did not advance.
  expect(page2.items.some((i) => seen.has(i.id))).toBe(false);
  // A search alone writes the flags: a guest's article gets an explicit false, not a missing
  // entry.
  expect(app.store.getState().setting.bookmarked[page1.items[0].id]).toBe(false);
});

it('lets a member save, read, remove and restore an article', async () => {
  const { dispatch, getState } = app.store;
  const credentials = { email: 'saver@example.test', password: 'secret-pass', name: 'Saver' };
  expect((await dispatch(apiAuth.endpoints.register.initiate(credentials))).error).toBeUndefined();
  const login = await dispatch(
    apiAuth.endpoints.login.initiate({ username: credentials.email, password: credentials.password }),
  );
  expect(login.error).toBeUndefined();
  expect(getState().system.authToken).toBeTruthy();

  const search = await dispatch(ep.feedSearch.initiate({ type: 'news', body: { sort: 'affinity' } }));
  const article = search.data!.items[0];
  expect(
    (await dispatch(ep.bookmarkCreate.initiate({ newsId: article.id, type: 'news' }))).error,
  ).toBeUndefined();
  // Set by the mutation's own handler after the service confirmed, before any list has been read.
  expect(getState().setting.bookmarked[article.id]).toBe(true);

  // These two stay subscribed until the end of the test. That keeps their entries cached, so the
  // state change has a list to patch and tag invalidation has a count to refetch.
  const count = dispatch(ep.bookmarkCount.initiate());
  const list = dispatch(ep.bookmarkList.initiate({ page: 1 }));
  expect((await count).data?.bookmarksCount).toBe(1);
  const page = (await list).data!;
  expect(page.data.map((e) => e.news.newsId)).toEqual([article.id]);
  expect(page.data[0].state).toBe('unreaded');
  expect(page.meta.byCategory[article.category]).toMatchObject({ total: 1, unreaded: 1 });

  // Naming the article takes the path that patches the cache instead of invalidating it, so the
  // select below reads the patched page without another request.
  await dispatch(ep.bookmarkStateChange.initiate({ newsIds: [article.id], type: 'news', state: 'readed' }));
  const patched = ep.bookmarkList.select({ page: 1 })(getState()).data!;
  expect(patched.data[0].state).toBe('readed');
  // The totals have to move with the entry: one article goes from unreaded 1, readed 0 to unreaded
  // 0, readed 1.
  expect(patched.meta.byStatus).toMatchObject({ readed: 1, unreaded: 0 });
  expect(getState().setting.bookmarksReaded[article.id]).toBe(true);
  // forceRefetch bypasses the patched entry, which shows that the service stored the new state and
  // that the cache was not merely edited locally.
  const reread = await dispatch(ep.bookmarkList.initiate({ page: 1 }, { forceRefetch: true }));
  expect(reread.data?.data[0].state).toBe('readed');

  await dispatch(ep.bookmarkDelete.initiate({ newsIds: [article.id], type: 'news' }));
  // The removal's tag invalidation refetches the subscribed count in the background. The pause
  // gives that time to finish, because the next count read may be answered from the cache.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(getState().setting.bookmarked[article.id]).toBe(false);
  expect((await dispatch(ep.bookmarkCount.initiate())).data?.bookmarksCount).toBe(0);

  // Picks the first recorded toast that has children, which is the one offering undo. Its render
  // function is called directly, and onPress is taken from the returned element's props.
  const toast = (showAppToast as jest.Mock).mock.calls.map(([data]) => data).find((d) => d.children);
  const close = jest.fn();
  // Undo saves the article again through bookmarkCreate, so the flag returns to true and, after
  // the refetch, the count goes from 0 back to 1.
  await toast.children({ close }).props.onPress();
  expect(close).toHaveBeenCalled();
  expect(getState().setting.bookmarked[article.id]).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await dispatch(ep.bookmarkCount.initiate())).data?.bookmarksCount).toBe(1);

  // Ends the subscriptions opened above so their entries are no longer held in use.
  count.unsubscribe();
  list.unsubscribe();
});

it("reads the feed's reference data, an article and the daily brief in the shapes the app reads", async () => {
  const { dispatch, getState } = app.store;
  // One-off reads without a subscription, so there is nothing to unsubscribe afterwards.
  const once = { subscribe: false };

  const sources = await dispatch(ep.getSources.initiate('opinion', once));
  expect(sources.data?.items.length).toBeGreaterThan(0);
  // toEqual rejects extra fields, so this pins the exact shape of a source, whereas toMatchObject
  // below tolerates more.
  expect(sources.data?.items[0]).toEqual({ username: expect.any(String), name: expect.any(String) });

  const categories = (await dispatch(ep.feedPreferences.initiate(undefined, once))).data!;
  expect(categories[0]).toMatchObject({ value: expect.any(String), label: expect.any(String) });
  expect(categories[0].clusters[0]).toEqual({ value: expect.any(String), label: expect.any(String) });

  const places = (await dispatch(ep.locations.initiate(undefined, once))).data!;
  // Sorting the keys makes the check independent of their order while still failing on an added or
  // missing one.
  expect(Object.keys(places[0]).sort()).toEqual(['city', 'continent', 'country', 'state']);

  const defaults = (await dispatch(ep.feedDefaultParams.initiate(undefined, once))).data!;
  // The underscores are part of the check: these defaults must arrive with the service's key names
  // unchanged.
  expect(Object.keys(defaults).sort()).toEqual(['cutoffs', 'emotion_affinity', 'topics_affinity']);
  // Cutoffs are looked up by category value, so the two endpoints have to agree on those values.
  expect(defaults.cutoffs[categories[0].value]).toEqual(expect.any(Number));

  const search = await dispatch(ep.feedSearch.initiate({ type: 'opinion', body: { size: 1 } }, once));
  const listed = search.data!.items[0];
  // Starts from a listed article so the id is known to exist; the source object checked below is
  // assembled by toFeedItem from flat fields.
  const article = (await dispatch(ep.feedById.initiate({ id: listed.id, type: 'opinion' }, once))).data!;
  expect(article).toMatchObject({
    id: listed.id,
    headline: listed.headline,
    matchScore: expect.any(Number),
    topicCluster: expect.any(String),
    emotionsNames: expect.any(Array),
    source: { name: expect.any(String), username: expect.any(String), faviconUrl: expect.any(String) },
  });
  // Reading a single article also writes its saved flag, here false because this member has not
  // saved it.
  expect(getState().setting.bookmarked[article.id]).toBe(false);
  const signal = { emotions: article.emotionsNames, action: 'article_expanded' as const };
  expect((await dispatch(ep.changeEmotionsAffinity.initiate(signal))).error).toBeUndefined();
  const topic = { cluster: article.topicCluster, action: 'article_expanded' as const };
  expect((await dispatch(ep.changeTopicsAffinity.initiate(topic))).error).toBeUndefined();
  expect((await dispatch(ep.changeMaxMatchScore.initiate({ scores: [article.matchScore] }))).error).toBe(
    undefined,
  );

  const brief = (await dispatch(ep.topStories.initiate(undefined, once))).data!;
  expect(brief).toMatchObject({ title: expect.any(String), createdAt: expect.any(String) });
  expect(brief.blocks[0]).toEqual({ type: 'image', image: expect.any(String) });
  expect(brief.blocks[1]).toMatchObject({
    label: expect.any(String),
    title: expect.any(String),
    source: { name: expect.any(String), imageUrl: expect.any(String) },
    imageUrl: expect.any(String),
    content: expect.stringMatching(/^\*/),
    linkUrl: expect.any(String),
  });
  // The first ten characters of createdAt are its date part. Asking for that day has to return the
  // same brief as asking for the latest.
  const dated = await dispatch(ep.topStories.initiate({ createdAtDate: brief.createdAt.slice(0, 10) }, once));
  expect(dated.data?.title).toBe(brief.title);
});

/** @jest-environment node */
import { setConfig } from '@/app/store';
import { showAppToast } from '@/app/toast';
import { apiAuth } from '@/services/apiAuth';
import { closeTestApp, createTestApp, type TestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices } from '../../../dev-services/server';
import { apiFeed } from '.';

jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));

let services: DevServices;
let app: TestApp;

beforeAll(async () => {
  services = createDevServices();
  const origin = await services.listen(0);
  app = createTestApp(nodeFetch);
  app.store.dispatch(setConfig({ API_USER: `${origin}/user`, API_S_DUNMEROL: `${origin}/feed` }));
});

afterAll(async () => {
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
  const next = await dispatch(
    ep.feedSearch.initiate({ type: 'news', body: { sort: 'affinity', search_after: page1.searchAfter } }),
  );
  const page2 = next.data!;
  expect(page2.items.length).toBeGreaterThan(0);
  const seen = new Set(page1.items.map((i) => i.id));
  expect(page2.items.some((i) => seen.has(i.id))).toBe(false);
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
  expect(getState().setting.bookmarked[article.id]).toBe(true);

  const count = dispatch(ep.bookmarkCount.initiate());
  const list = dispatch(ep.bookmarkList.initiate({ page: 1 }));
  expect((await count).data?.bookmarksCount).toBe(1);
  const page = (await list).data!;
  expect(page.data.map((e) => e.news.newsId)).toEqual([article.id]);
  expect(page.data[0].state).toBe('unreaded');
  expect(page.meta.byCategory[article.category]).toMatchObject({ total: 1, unreaded: 1 });

  await dispatch(ep.bookmarkStateChange.initiate({ newsIds: [article.id], type: 'news', state: 'readed' }));
  const patched = ep.bookmarkList.select({ page: 1 })(getState()).data!;
  expect(patched.data[0].state).toBe('readed');
  expect(patched.meta.byStatus).toMatchObject({ readed: 1, unreaded: 0 });
  expect(getState().setting.bookmarksReaded[article.id]).toBe(true);
  const reread = await dispatch(ep.bookmarkList.initiate({ page: 1 }, { forceRefetch: true }));
  expect(reread.data?.data[0].state).toBe('readed');

  await dispatch(ep.bookmarkDelete.initiate({ newsIds: [article.id], type: 'news' }));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(getState().setting.bookmarked[article.id]).toBe(false);
  expect((await dispatch(ep.bookmarkCount.initiate())).data?.bookmarksCount).toBe(0);

  const toast = (showAppToast as jest.Mock).mock.calls.map(([data]) => data).find((d) => d.children);
  const close = jest.fn();
  await toast.children({ close }).props.onPress();
  expect(close).toHaveBeenCalled();
  expect(getState().setting.bookmarked[article.id]).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await dispatch(ep.bookmarkCount.initiate())).data?.bookmarksCount).toBe(1);

  count.unsubscribe();
  list.unsubscribe();
});

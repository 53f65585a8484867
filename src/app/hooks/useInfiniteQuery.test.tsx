/*
 * Runs useInfiniteQuery against a real store and query API whose requests are answered by a
 * scripted server. A test queues answers per filter and page, mounts a small harness that draws
 * the footer or the empty state, and calls the hook's functions through the latest result. Each
 * request is recorded, so the tests check both what is shown and which pages were asked for, in
 * what order. Answers must be scripted before the request that takes them, and settle() must run
 * before their effect is read.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { useInfiniteQuery, type InfiniteQueryOptions, type PagedList } from './useInfiniteQuery';

interface Item {
  id: number;
}
interface Args {
  filter: string;
  page?: number;
  nextCursor?: unknown;
}
type Answer = PagedList<Item> | { error: string };

/** A scripted server: each request takes the next answer for its page, or waits until released. */
function makeServer() {
  const calls: Args[] = [];
  const scripted = new Map<string, Answer[]>();
  const key = (a: Args) => `${a.filter}:${a.page}`;
  return {
    calls,
    // Answers are appended, so the second one queued for a page goes to the second request for
    // that page, as a retry or a refresh makes.
    script(filter: string, page: number, ...answers: Answer[]) {
      scripted.set(`${filter}:${page}`, [...(scripted.get(`${filter}:${page}`) ?? []), ...answers]);
    },
    async answer(arg: Args) {
      calls.push(arg);
      // Each answer is used up once. A request beyond the script gets an error, so an unexpected
      // fetch shows in the result as well as in calls.
      const next = scripted.get(key(arg))?.shift();
      if (!next) return { error: 'unscripted' };
      return 'error' in next ? { error: next.error } : { data: next };
    },
  };
}

function setup() {
  const server = makeServer();
  // Zero for keepUnusedDataFor lets an entry go soon after its last subscription ends, so a page
  // the hook failed to hold would not be hidden by a lingering cache.
  const api = createApi({
    reducerPath: 'testApi',
    baseQuery: fakeBaseQuery<string>(),
    keepUnusedDataFor: 0,
    tagTypes: ['list'],
    endpoints: (b) => ({
      list: b.query<PagedList<Item>, Args>({
        queryFn: (arg) => server.answer(arg),
        providesTags: ['list'],
        // The key leaves out nextCursor. The hook selects pages without a cursor but may request
        // them with one, and both must meet in the same cache entry.
        serializeQueryArgs: ({ queryArgs }) => `${queryArgs.filter}:${queryArgs.page}`,
      }),
    }),
  });
  const store = configureStore({
    reducer: { [api.reducerPath]: api.reducer },
    middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false }).concat(api.middleware),
  });
  return { server, api, store };
}

type Result = ReturnType<typeof useInfiniteQuery<{ filter: string }, Item>>;

/**
 * Passing env lets a test script answers before the mount, or mount a second time on the same
 * store and cache.
 */
function mount(filter = 'a', options: InfiniteQueryOptions = {}, env = setup(), drawList = true) {
  const out: { current: Result | null } = { current: null };
  function Harness({ f, opts }: { f: string; opts: InfiniteQueryOptions }) {
    const result = useInfiniteQuery(env.api.endpoints.list, { filter: f }, (i: Item) => i.id, opts);
    // Replaced at every render, so a test must call r() again after each act; a result kept from
    // before holds old callbacks.
    out.current = result;
    const { ListFooterComponent, ListEmptyComponent, data } = result.listProps;
    // A caller's other branch (a placeholder) draws neither the list nor its footer.
    if (!drawList) return null;
    return (
      <View>
        {data.length === 0 ? ListEmptyComponent : null}
        {ListFooterComponent}
      </View>
    );
  }
  const wrap = (node: ReactNode) => <Provider store={env.store}>{node}</Provider>;
  const view = render(wrap(<Harness f={filter} opts={options} />));
  const rerender = (f: string, opts: InfiniteQueryOptions = options) =>
    view.rerender(wrap(<Harness f={f} opts={opts} />));
  const r = () => out.current as Result;
  const settle = () =>
    act(async () => {
      // Runs the timers waiting at this moment and lets promises finish between them; timers set
      // meanwhile wait for the next settle.
      await jest.runOnlyPendingTimersAsync();
    });
  const cleanup = () => {
    // Unmounting first lets the hook release its subscriptions before the cache is emptied.
    view.unmount();
    env.store.dispatch(env.api.util.resetApiState());
  };
  return { ...env, r, rerender, settle, cleanup, view };
}

/**
 * Without hasMore the field is absent, and the hook then decides the end from the page numbers or
 * the cursor rule.
 */
const page = (ids: number[], p: number, totalPages: number, hasMore?: boolean): PagedList<Item> => ({
  data: ids.map((id) => ({ id })),
  page: p,
  totalPages,
  ...(hasMore === undefined ? {} : { hasMore }),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useInfiniteQuery', () => {
  it('merges pages in order and shows an item found on two pages once, at its first place', async () => {
    const env = setup();
    env.server.script('a', 1, page([1, 2, 3], 1, 3));
    env.server.script('a', 2, page([3, 4], 2, 3));
    const t = mount('a', {}, env);
    await t.settle();
    expect(t.r().listProps.data.map((i) => i.id)).toEqual([1, 2, 3]);
    act(() => t.r().loadMore());
    await t.settle();
    expect(t.r().listProps.data.map((i) => i.id)).toEqual([1, 2, 3, 4]);
    // The last answer is page 2 of 3, so one more page is left although one item was a duplicate.
    expect(t.r().isAllLoaded).toBe(false);
    t.cleanup();
  });

  it('keeps every page shown subscribed while the caller draws no list: an invalidation fetches them again', async () => {
    const env = setup();
    // The second answer of each page is for the fetch after the invalidation.
    env.server.script('a', 1, page([1], 1, 2), page([1, 5], 1, 2));
    env.server.script('a', 2, page([2], 2, 2), page([2, 6], 2, 2));
    const t = mount('a', {}, env, false);
    await t.settle();
    act(() => t.r().loadMore());
    await t.settle();
    expect(t.r().listProps.data.map((i) => i.id)).toEqual([1, 2]);
    act(() => void env.store.dispatch(env.api.util.invalidateTags(['list'])));
    await t.settle();
    // Page 2 is fetched again too, which needs a subscription of its own; the harness draws
    // nothing that could hold one.
    expect(t.server.calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
    expect(t.r().listProps.data.map((i) => i.id)).toEqual([1, 5, 2, 6]);
    t.cleanup();
  });

  // hasMore wins over everything, then cursor mode looks at totalPages alone, then page is
  // compared with totalPages. In the last row page 7 of 2 would be past the end by number, but
  // cursor mode goes on because 2 is more than 1.
  it.each([
    ['hasMore false ends whatever the pages say', page([1], 1, 9, false), {}, true],
    ['hasMore true never ends there', page([1], 5, 5, true), {}, false],
    ['page 3 of 3 ends', page([1], 3, 3), {}, true],
    ['page 2 of 3 goes on', page([1], 2, 3), {}, false],
    ['cursor mode: totalPages 1 ends', page([1], 7, 1), { getCursorId: () => 'c' }, true],
    ['cursor mode: totalPages 2 goes on', page([1], 7, 2), { getCursorId: () => 'c' }, false],
  ])('end detection: %s', async (_l, answer, options, end) => {
    const env = setup();
    env.server.script('a', 1, answer);
    const t = mount('a', options, env);
    await t.settle();
    expect(t.r().isAllLoaded).toBe(end);
    expect(t.r().isLoadMore).toBe(!end);
    t.cleanup();
  });

  it('asks for page 0 first with the offset −1', async () => {
    const env = setup();
    // The hook counts pages from 1 and adds the offset to each request, so its first page is 1 − 1
    // = 0 on the server.
    env.server.script('a', 0, page([1], 0, 3));
    const t = mount('a', { pageModifier: -1 }, env);
    await t.settle();
    expect(t.server.calls[0]).toMatchObject({ filter: 'a', page: 0 });
    t.cleanup();
  });

  it('loadMore does nothing while loading or at the end', async () => {
    const env = setup();
    env.server.script('a', 1, page([1], 1, 1));
    const t = mount('a', {}, env);
    act(() => t.r().loadMore()); // still loading
    await t.settle();
    act(() => t.r().loadMore()); // at the end
    await t.settle();
    // The mount starts page 1 twice, once subscribed and once forced, yet the second finds the
    // first in flight and sends nothing.
    expect(t.server.calls.map((c) => c.page)).toEqual([1]);
    t.cleanup();
  });

  it('a later page that fails shows the error footer with a retry that fetches it again', async () => {
    const env = setup();
    env.server.script('a', 1, page([1, 2], 1, 3));
    // The first request for page 2 fails and the retry takes the second answer.
    env.server.script('a', 2, { error: 'boom' }, page([3], 2, 3));
    const t = mount('a', {}, env);
    await t.settle();
    act(() => t.r().loadMore());
    await t.settle();
    // Items 1 and 2 are still listed, so the failure shows in the footer and not as an empty
    // state.
    expect(screen.getByTestId('footer-error')).toBeTruthy();
    expect(screen.queryByTestId('footer-loader')).toBeNull();
    act(() => t.r().loadMore()); // blocked while the page is in error
    await t.settle();
    expect(t.server.calls.map((c) => c.page)).toEqual([1, 2]);
    fireEvent.press(screen.getByTestId('footer-retry'));
    await t.settle();
    // The retry asks for the last page shown, not for page 1, so the items above it stay.
    expect(t.server.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(t.r().listProps.data.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('footer-error')).toBeNull();
    t.cleanup();
  });

  it('pull-to-refresh on three pages asks for page 1 once and shows only page 1 afterwards', async () => {
    const refetchOption = jest.fn();
    const env = setup();
    // The second answer, item 9, is the one the refresh gets.
    env.server.script('a', 1, page([1], 1, 3), page([9], 1, 3));
    env.server.script('a', 2, page([2], 2, 3));
    env.server.script('a', 3, page([3], 3, 3));
    const t = mount('a', { refetch: refetchOption }, env);
    await t.settle();
    act(() => t.r().loadMore());
    await t.settle();
    act(() => t.r().loadMore());
    await t.settle();
    expect(t.r().listProps.data.map((i) => i.id)).toEqual([1, 2, 3]);
    // This cuts the view back to one page, which releases pages 2 and 3; they are not fetched
    // again.
    act(() => t.r().pullToRefresh());
    expect(t.r().isPullToRefreshing).toBe(true);
    // A refresh is in flight but is reported by its own flag, so the caller does not show a full
    // loader over the list.
    expect(t.r().isLoading).toBe(false);
    await t.settle();
    expect(t.server.calls.map((c) => c.page)).toEqual([1, 2, 3, 1]);
    expect(t.r().listProps.data.map((i) => i.id)).toEqual([9]);
    expect(t.r().isPullToRefreshing).toBe(false);
    expect(refetchOption).toHaveBeenCalledTimes(1);
    t.cleanup();
  });

  it('new arguments start again from page 1 with a fresh request', async () => {
    const env = setup();
    env.server.script('a', 1, page([1], 1, 2));
    env.server.script('a', 2, page([2], 2, 2));
    env.server.script('b', 1, page([5], 1, 1));
    const t = mount('a', {}, env);
    await t.settle();
    act(() => t.r().loadMore());
    await t.settle();
    t.rerender('b');
    await t.settle();
    // Two pages were open for 'a', but 'b' starts with one, so there is no b2.
    expect(t.server.calls.map((c) => `${c.filter}${c.page}`)).toEqual(['a1', 'a2', 'b1']);
    expect(t.r().listProps.data.map((i) => i.id)).toEqual([5]);
    t.cleanup();
  });

  it('an error the first page already holds is hidden while the fresh request runs', async () => {
    const env = setup();
    env.server.script('a', 1, { error: 'old' }, { error: 'new' });
    const t = mount('a', {}, env);
    await t.settle();
    expect(t.r().error).toBe('old');
    // Leave and come back before the cache entry goes: the old error is there at first sight.
    t.view.unmount();
    // t carries the same server and store, and no timer has run since the unmount, so the new hook
    // finds page 1 still holding 'old'.
    const again = mount('a', {}, t);
    expect(again.r().error).toBeUndefined();
    expect(again.r().isLoading).toBe(true);
    expect(screen.queryByTestId('footer-error')).toBeNull();
    await again.settle();
    // The hook hides an error equal to the one it first saw; 'new' differs from 'old', so it is
    // shown.
    expect(again.r().error).toBe('new');
    again.cleanup();
  });

  it('the caller’s own loading or error hides the items', async () => {
    const env = setup();
    env.server.script('a', 1, page([1], 1, 1));
    const t = mount('a', { isLoading: true }, env);
    // The caller's loading flag does not stop the request; the items arrive and are merely held
    // back.
    await t.settle();
    expect(t.r().listProps.data).toEqual([]);
    t.rerender('a', { error: 'parent' });
    expect(t.r().listProps.data).toEqual([]);
    expect(screen.getByTestId('app-placeholder')).toBeTruthy();
    t.rerender('a', {});
    // The items return with no further settle, since they were in the cache all along.
    expect(t.r().listProps.data.map((i) => i.id)).toEqual([1]);
    t.cleanup();
  });

  it('skip requests nothing and makes more, refresh and retry do nothing', async () => {
    const t = mount('a', { skip: true });
    await t.settle();
    // With skip the page count and the fetch counter stay at 0, so no effect sends a request, and
    // each of these callbacks returns at its first check.
    act(() => {
      t.r().loadMore();
      t.r().pullToRefresh();
      t.r().refetch();
    });
    await t.settle();
    expect(t.server.calls).toEqual([]);
    t.cleanup();
  });
});

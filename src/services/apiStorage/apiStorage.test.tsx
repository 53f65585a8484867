// The store module loads every group in its own order; load it first, as the app does.
import '@/app/store';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { STORE } from '@/app/constants';
import { apiFeed } from '@/services/apiFeed';
import {
  createTestStore,
  fakeFetch,
  resetTestStores,
  setTestStorage,
  type FakeAnswer,
  type LoggedCall,
  type TestStore,
} from '@/services/base/testing';

import { apiStorage } from './api';
import {
  useApiStorageConciergeOpenedQuery,
  useApiStorageFeedStyleQuery,
  useApiStorageMutation,
  useApiStorageQuery,
  useApiStorageResetCutoffMutation,
} from './hooks';

// Runs after every test, so that no store is carried into the next one.
afterEach(resetTestStores);

/**
 * The default session for `setup`; a test passes an empty object instead to act as a guest.
 */
const member = { authToken: 'a-1', refreshToken: 'r-1' };
/**
 * Waits one timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(answer: (call: LoggedCall) => FakeAnswer | Promise<FakeAnswer>, session: object = member) {
  // `answer` is called with the logged request and may return a promise, which lets a test hold a
  // response back.
  const { fetchFn, calls } = fakeFetch(answer);
  return { ...createTestStore([apiStorage, apiFeed], fetchFn, session), calls };
}

/**
 * Returns a component bound to one store, because `renderHook` takes a wrapper component and not
 * an element.
 */
function wrapperFor(store: TestStore) {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={store as unknown as Store}>{children}</Provider>;
  };
}

/**
 * Flattens explicit invalidations into strings: a plain tag gives `apiDiscussion:threadList`, one
 * with an id gives `apiFeed:feed:news`. Tags invalidated by a mutation's own `invalidatesTags`
 * dispatch no such action, so they show up only as repeated reads.
 */
const staleTags = (actions: { type: string; payload?: unknown }[]) =>
  actions
    .filter((a) => a.type.endsWith('/invalidateTags'))
    .flatMap((a) =>
      (a.payload as ({ type: string; id?: string } | string)[]).map((t) =>
        typeof t === 'string'
          ? `${a.type.split('/')[0]}:${t}`
          : `${a.type.split('/')[0]}:${t.type}:${t.id ?? ''}`,
      ),
    );

describe('storage group', () => {
  it('reads several keys with one raw, uncached request', async () => {
    const { store, calls } = setup(() => ({
      body: { result: { 'quorvane:cutoffs-v2': { world_news: 40 } } },
    }));
    // The handle is kept because awaiting it gives the result while the subscription stays open
    // until released.
    const read = store.dispatch(
      apiStorage.endpoints.storageGet.initiate([STORE.NEWS_CUTOFFS, STORE.FEED_STYLE]),
    );
    const result = await read;
    read.unsubscribe();
    // Both keys travel in one request, in the order given, with their colons left unescaped.
    expect(calls[0].path).toBe(
      '/user/storage/get?key=quorvane:cutoffs-v2&key=quorvane:feed_presentation_style',
    );
    // The `result` wrapper is gone but `world_news` keeps its underscore, which shows that the key
    // formatting was off.
    expect(result.data).toEqual({ 'quorvane:cutoffs-v2': { world_news: 40 } });
  });

  it('reads a malformed answer as holding no key', async () => {
    const { store } = setup(() => ({ text: 'oops' }));
    const read = store.dispatch(apiStorage.endpoints.storageGet.initiate([STORE.FEED_STYLE]));
    // The body is not a record, yet the read ends with an empty one instead of undefined data.
    expect((await read).data).toEqual({});
    read.unsubscribe();
  });

  // The narration speed belongs to neither feed list, so it shows that an unrelated write leaves
  // the feeds alone.
  const watched = [
    STORE.NEWS_CUTOFFS,
    STORE.PUNDITRY_CATEGORY,
    STORE.TOPICS_AFFINITY_STORAGE_KEY,
    STORE.EMOTIONS_AFFINITY_STORAGE_KEY,
    STORE.NARRATION_SPEED,
  ];

  /** Writes with every watched key's read in use; gives the reads fetched again and the other groups' stale tags. */
  async function afterWrite(status: number, write: (store: TestStore) => Promise<unknown>) {
    // Reads succeed whatever `status` is, so it decides only how the write is answered.
    const { store, actions, calls } = setup((call) =>
      call.method === 'GET'
        ? { body: { result: {} } }
        : { status, body: status === 200 ? { result: true } : { error: 'X' } },
    );
    // These subscriptions must stay open during the write, because invalidation fetches again only
    // the reads in use.
    const reads = watched.map((key) => store.dispatch(apiStorage.endpoints.storageGet.initiate([key])));
    await Promise.all(reads);
    // Marks where the first reads end, so that later GET calls can be counted as repeats.
    const before = calls.length;
    await write(store);
    // The extra turns give the invalidation, and the reads it starts, time to reach the fake
    // fetch.
    await flush();
    await flush();
    // Each watched read asks for a single key, so everything after `key=` is that key.
    const refetched = calls
      .slice(before)
      .filter((c) => c.method === 'GET')
      .map((c) => decodeURIComponent(c.path.split('key=')[1]));
    reads.forEach((r) => r.unsubscribe());
    // Both lists are sorted because the order of repeated reads and tags is not what is being
    // checked.
    return { refetched: refetched.sort(), stale: staleTags(actions).sort(), calls: calls.slice(before) };
  }

  // Each row gives a label, the record, the write's status, the keys read again and the stale
  // tags. Topic weights read nothing again yet mark three tags; a failed cutoff write does the
  // reverse.
  it.each<[string, Record<string, unknown>, number, string[], string[]]>([
    [
      'cutoffs and punditry categories',
      { [STORE.NEWS_CUTOFFS]: {}, [STORE.PUNDITRY_CATEGORY]: ['x'] },
      200,
      [STORE.NEWS_CUTOFFS, STORE.PUNDITRY_CATEGORY],
      ['apiDiscussion:threadList', 'apiFeed:feed:news', 'apiFeed:feed:opinion'],
    ],
    [
      'topic weights only',
      { [STORE.TOPICS_AFFINITY_STORAGE_KEY]: { AI: 2 } },
      200,
      [],
      ['apiDiscussion:threadList', 'apiFeed:feed:news', 'apiFeed:feed:opinion'],
    ],
    ['a cutoff write that fails', { [STORE.NEWS_CUTOFFS]: {} }, 500, [STORE.NEWS_CUTOFFS], []],
    ['the narration speed', { [STORE.NARRATION_SPEED]: 2 }, 200, [STORE.NARRATION_SPEED], []],
  ])('a member write of %s', async (_, record, status, refetched, stale) => {
    const outcome = await afterWrite(status, (store) =>
      store.dispatch(apiStorage.endpoints.storageSet.initiate(record)),
    );
    expect(outcome.calls[0]).toMatchObject({ path: '/user/storage/set', method: 'POST', body: record });
    // Copied before sorting, since sorting works in place and would reorder the table's own row.
    expect(outcome.refetched).toEqual([...refetched].sort());
    expect(outcome.stale).toEqual([...stale].sort());
  });

  // Resetting the affinity reads its key again, unlike writing it, and no reset is expected to
  // touch the thread list.
  it.each<[string, 'resetCutoff' | 'resetAffinity' | 'resetEmotions', number, string, string[]]>([
    ['cutoff', 'resetCutoff', 200, STORE.NEWS_CUTOFFS, ['apiFeed:feed:news']],
    [
      'affinity',
      'resetAffinity',
      200,
      STORE.TOPICS_AFFINITY_STORAGE_KEY,
      ['apiFeed:feed:news', 'apiFeed:feed:opinion'],
    ],
    [
      'emotions',
      'resetEmotions',
      200,
      STORE.EMOTIONS_AFFINITY_STORAGE_KEY,
      ['apiFeed:feed:news', 'apiFeed:feed:opinion'],
    ],
    ['affinity', 'resetAffinity', 500, STORE.TOPICS_AFFINITY_STORAGE_KEY, []],
  ])('reset of %s answered %s', async (kind, endpoint, status, key, stale) => {
    const outcome = await afterWrite(status, (store) =>
      store.dispatch(apiStorage.endpoints[endpoint].initiate()),
    );
    // The write is the first call after the mark, ahead of the reads it causes; a reset sends no
    // body.
    expect(outcome.calls[0]).toMatchObject({
      path: `/user/storage/reset/${kind}`,
      method: 'POST',
      body: undefined,
    });
    expect(outcome.refetched).toEqual([key]);
    expect(outcome.stale).toEqual([...stale].sort());
  });

  // After a 200 the cached list is the written one with two articles; after a 500 it still holds
  // only `n0`.
  it.each([
    [200, [{ id: 'n0' }, { id: 'n1' }]],
    [500, [{ id: 'n0' }]],
  ])('patches the cached read list in place after a write answered %s', async (status, expected) => {
    const { store, calls } = setup((call) =>
      call.method === 'GET'
        ? { body: { result: { [STORE.NEWS_READ_ARTICLE_LIST]: [{ id: 'n0' }] } } }
        : { status, body: status === 200 ? { result: true } : { error: 'X' } },
    );
    // Left open across the write, because an unused entry is dropped at once and there would be
    // nothing to patch.
    const read = store.dispatch(apiStorage.endpoints.storageGet.initiate([STORE.NEWS_READ_ARTICLE_LIST]));
    await read;
    await store.dispatch(
      apiStorage.endpoints.storageSet.initiate({
        [STORE.NEWS_READ_ARTICLE_LIST]: [{ id: 'n0' }, { id: 'n1' }],
      }),
    );
    await flush();
    // The entry is found by the argument's content, so a new array with the same key selects it.
    const cached = apiStorage.endpoints.storageGet.select([STORE.NEWS_READ_ARTICLE_LIST])(
      store.getState() as never,
    );
    expect(cached.data).toEqual({ [STORE.NEWS_READ_ARTICLE_LIST]: expected });
    // The single GET is the first read: the new list came from the patch and not from the server.
    expect(calls.filter((c) => c.method === 'GET')).toHaveLength(1);
    read.unsubscribe();
  });
});

describe('storage hooks', () => {
  it('serve a guest from the local copy and never ask the server', async () => {
    // An empty session has no access token, which is what makes this reader a guest.
    const { store, calls } = setup(() => ({ body: {} }), {});
    store.dispatch(setTestStorage({ [STORE.NARRATION_SPEED]: 3, [STORE.FEED_STYLE]: null }));
    const { result } = renderHook(
      () => ({
        speed: useApiStorageQuery(STORE.NARRATION_SPEED),
        style: useApiStorageFeedStyleQuery(),
        write: useApiStorageMutation(),
      }),
      { wrapper: wrapperFor(store) },
    );
    // No waiting is needed, since the local copy is already there on the first render.
    expect(result.current.speed).toMatchObject({ data: 3, currentData: 3, isSuccess: true });
    expect(result.current.style.data).toBeNull();
    // Wrapping the write in `act` lets the hooks render again before their values are read.
    await act(() => result.current.write[0]({ [STORE.NARRATION_SPEED]: 1 }));
    expect(result.current.speed.data).toBe(1);
    expect(store.getState().setting.storage[STORE.NARRATION_SPEED]).toBe(1);
    expect(calls).toHaveLength(0);
  });

  it('serve a member from the server, and pass a failed write to the caller', async () => {
    const { store } = setup((call) =>
      call.method === 'GET'
        ? { body: { result: { [STORE.NARRATION_SPEED]: 2 } } }
        : { status: 500, body: { error: 'STORAGE:DOWN' } },
    );
    const { result, unmount } = renderHook(
      () => ({
        speed: useApiStorageQuery(STORE.NARRATION_SPEED),
        absent: useApiStorageQuery(STORE.FEED_STYLE),
        write: useApiStorageMutation(),
      }),
      { wrapper: wrapperFor(store) },
    );
    await waitFor(() => expect(result.current.speed.data).toBe(2));
    // The second key is missing from the answer, so success is awaited first; undefined data alone
    // could also mean that the read is still running.
    await waitFor(() => expect(result.current.absent.isSuccess).toBe(true));
    expect(result.current.absent.data).toBeUndefined();
    // The rejection is expected inside `act`, so the state updates caused by the failure are
    // applied before the next check.
    await act(async () => {
      await expect(result.current.write[0]({ [STORE.NARRATION_SPEED]: 1 })).rejects.toMatchObject({
        status: 500,
      });
    });
    // A member's failed write must not fall back to the local copy.
    expect(store.getState().setting.storage[STORE.NARRATION_SPEED]).toBeUndefined();
    unmount();
  });

  it('read a stored false flag as null, and nothing while the answer is awaited', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives; the
    // empty function only fills the variable until then.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { store } = setup(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const { result, unmount } = renderHook(() => useApiStorageConciergeOpenedQuery(), {
      wrapper: wrapperFor(store),
    });
    // Undefined means not read yet, while the null expected below means read and not set.
    expect(result.current.data).toBeUndefined();
    await act(async () => answer({ body: { result: { [STORE.CONCIERGE_OPENED]: false } } }));
    await waitFor(() => expect(result.current.data).toBeNull());
    unmount();
  });

  it('leave a guest cutoff reset alone until the feed defaults have arrived', async () => {
    // The request held back here is the one for the feed defaults, since a guest's cutoffs are not
    // read from the server.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { store } = setup(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)), {});
    const { result, unmount } = renderHook(() => useApiStorageResetCutoffMutation(), {
      wrapper: wrapperFor(store),
    });
    // Without defaults the reset has no value to write, so the key must stay out of the local
    // storage.
    act(() => result.current());
    expect(Object.keys(store.getState().setting.storage)).not.toContain(STORE.NEWS_CUTOFFS);
    await act(async () =>
      answer({
        body: { result: { cutoffs: { world_news: 40 }, topics_affinity: {}, emotion_affinity: {} } },
      }),
    );
    // Retried because the hook returns a new function once the defaults are in; each attempt calls
    // the latest one, and repeating the reset writes the same value.
    await waitFor(() => {
      act(() => result.current());
      expect(store.getState().setting.storage[STORE.NEWS_CUTOFFS]).toEqual({ world_news: 40 });
    });
    unmount();
  });
});

/*
 * Tests where read marks end up: in the local store for a guest, on the service for a member. A
 * fake service keeps the lists, so the tests can compare what was sent with what is stored. The
 * later tests give each of two accounts its own list, chosen by the request's token, and switch
 * between them to show that queued or cached data does not cross over. Marks are awaited through
 * the promises the hook returns, with flush letting remaining requests settle.
 */
import { setAuthData, signOutReset } from '@/app/store';

import { act, renderHook } from '@testing-library/react-native';

import { STORE } from '@/app/constants';
import { apiAuth } from '@/services/apiAuth';
import { apiFeed } from '@/services/apiFeed';
import { apiStorage } from '@/services/apiStorage';
import { apiGroupSetup, flush, signIn, type SentRequest } from '@/services/testing';

import { callsTo, feedSetup, wrapperOf } from '../testing';
import { useReadFeed } from './useReadFeed';

const setup = feedSetup();
/**
 * A second setup, used where the fake service must see request headers, since they tell it whose
 * list is meant.
 */
const accountSetup = apiGroupSetup<SentRequest>([apiFeed, apiStorage, apiAuth]);
/**
 * A null or absent list gives null, which keeps it distinct from an empty list in a failed
 * comparison.
 */
const idsIn = (list: unknown) => (list as { id: string }[] | null)?.map((e) => e.id) ?? null;

describe('useReadFeed', () => {
  it("marks and un-marks a guest's entries in the local copy, each feed in its own list", async () => {
    const { store, calls } = setup();
    const wrapper = wrapperOf(store);
    const news = renderHook(() => useReadFeed('news'), { wrapper });
    const opinion = renderHook(() => useReadFeed('opinion'), { wrapper });
    await act(() => news.result.current.readFeed(['n1', 'n2']));
    await act(() => opinion.result.current.readFeed(['o1']));
    await act(() => news.result.current.unReadFeed(['n1']));
    const storage = store.getState().setting.storage;
    expect(idsIn(storage[STORE.NEWS_READ_ARTICLE_LIST])).toEqual(['n2']);
    expect(idsIn(storage[STORE.PUNDITRY_READ_ARTICLE_LIST])).toEqual(['o1']);
    // A guest's marks must cause no request at all.
    expect(calls).toHaveLength(0);
  });

  it("writes a member's whole list to the server, in order, also for a mark made before the list loaded", async () => {
    // The fake service returns this variable on a read and replaces it on a write, so a later read
    // sees what the last write left.
    let stored: unknown = [{ id: 'old', date: new Date().toISOString() }];
    const { store, calls } = setup((call) => {
      if (call.path.startsWith('/user/storage/get'))
        return { body: { result: { [STORE.NEWS_READ_ARTICLE_LIST]: stored } } };
      if (call.path === '/user/storage/set') {
        stored = (call.body as Record<string, unknown>)[STORE.NEWS_READ_ARTICLE_LIST];
        return { body: { result: { ok: true } } };
      }
      return undefined;
    });
    signIn(store);
    const { result } = renderHook(() => useReadFeed('news'), { wrapper: wrapperOf(store) });
    // Both marks are made before the list has arrived, so both wait for one shared read. Then 'a'
    // starts a write of old and a. While that is in flight 'b' builds on the unconfirmed list, and
    // a second write carries old, a and b.
    await act(async () => {
      const first = result.current.readFeed(['a']);
      const second = result.current.readFeed(['b']);
      await Promise.all([first, second]);
    });
    await act(flush);
    const writes = callsTo(calls, '/storage/set').map((c) =>
      idsIn((c.body as Record<string, unknown>)[STORE.NEWS_READ_ARTICLE_LIST]),
    );
    expect(writes).toEqual([
      ['old', 'a'],
      ['old', 'a', 'b'],
    ]);
    // One read serves both marks: the second finds the load already running and just joins the
    // waiting changes.
    expect(callsTo(calls, '/storage/get')).toHaveLength(1);

    // A later change starts from the confirmed list held in the cache.
    const cache = store.dispatch(apiStorage.endpoints.storageGet.initiate([STORE.NEWS_READ_ARTICLE_LIST]));
    // The open subscription keeps the list cached, so the change below has a cached answer to
    // start from.
    await act(flush);
    await act(() => result.current.unReadFeed(['old']));
    cache.unsubscribe();
    expect(idsIn(stored)).toEqual(['a', 'b']);
  });

  // Each account's own list at the service, told apart by the token a request carries.
  function accounts() {
    const KEY = STORE.NEWS_READ_ARTICLE_LIST;
    const day = new Date().toISOString();
    // Account b starts with an entry of its own. It shows later whether a mark was added to b's
    // list or to an empty or foreign one.
    const lists: Record<string, unknown> = { 'Bearer a': [], 'Bearer b': [{ id: 'b-old', date: day }] };
    let failGet = false;
    const app = accountSetup((call) => {
      const who = call.headers.Authorization ?? '';
      // The failure flag is read on each request, so failReads affects reads made after it is
      // called, even though the handler was installed earlier.
      if (call.url.includes('/storage/get'))
        return failGet ? { status: 500, body: {} } : { body: { result: { [KEY]: lists[who] ?? null } } };
      if (call.url.includes('/storage/set')) {
        lists[who] = (call.body as Record<string, unknown>)[KEY];
        return { body: { result: { ok: true } } };
      }
      return { body: { result: { ok: true } } };
    });
    // The account letter doubles as the access token, which is why the lists are keyed 'Bearer a'
    // and 'Bearer b'.
    const signInAs = (who: 'a' | 'b') =>
      app.store.dispatch(setAuthData({ accessToken: who, refreshToken: who }));
    return { ...app, lists, signInAs, failReads: () => (failGet = true) };
  }

  // Three ways for the account to change. In the last one b's tokens replace a's with no sign-out
  // between, so dropping the queues cannot depend on a sign-out action.
  it.each([
    ['a local sign-out', 'reset'],
    ['a sign-out the service answered', 'logout'],
    ['another sign-in straight away', 'none'],
  ] as const)(
    "after %s, the next member's marks go onto that member's own list, never the one before",
    async (_name, signOut) => {
      const app = accounts();
      app.signInAs('a');
      const a = renderHook(() => useReadFeed('news'), { wrapper: wrapperOf(app.store) });
      await act(() => a.result.current.readFeed(['a1']));
      expect(idsIn(app.lists['Bearer a'])).toEqual(['a1']);
      // No feed is mounted while the account changes (the first-run chooser shows).
      a.unmount();
      if (signOut === 'reset') app.store.dispatch(signOutReset());
      if (signOut === 'logout') await act(() => app.store.dispatch(apiAuth.endpoints.logout.initiate()));
      app.signInAs('b');

      // The new hook uses the same store, so a queue left over from a would be found here under
      // the same key.
      const b = renderHook(() => useReadFeed('news'), { wrapper: wrapperOf(app.store) });
      await act(() => b.result.current.readFeed(['b1']));
      await act(flush);
      // b-old proves that b's list was read before the mark was added. A surviving queue would
      // have put a1 into this list.
      expect(idsIn(app.lists['Bearer b'])).toEqual(['b-old', 'b1']);
      expect(idsIn(app.lists['Bearer a'])).toEqual(['a1']);
    },
  );

  // A failed read leaves the list unknown, and writing b1 alone would erase b-old. The mark stays
  // waiting, but its promise is still released, so the await below ends.
  it("writes nothing for the next member while that member's list cannot be read", async () => {
    const app = accounts();
    app.signInAs('a');
    const a = renderHook(() => useReadFeed('news'), { wrapper: wrapperOf(app.store) });
    await act(() => a.result.current.readFeed(['a1']));
    a.unmount();
    app.store.dispatch(signOutReset());
    app.signInAs('b');
    app.failReads();
    const b = renderHook(() => useReadFeed('news'), { wrapper: wrapperOf(app.store) });
    await act(() => b.result.current.readFeed(['b1']));
    await act(flush);
    // Unchanged contents are the proof here, because a write of any list holding b1 would have
    // replaced them.
    expect(idsIn(app.lists['Bearer b'])).toEqual(['b-old']);
  });
});

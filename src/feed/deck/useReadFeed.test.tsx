import '@/app/store';

import { act, renderHook } from '@testing-library/react-native';

import { STORE } from '@/app/constants';
import { apiStorage } from '@/services/apiStorage';
import { flush, signIn } from '@/services/testing';

import { callsTo, feedSetup, wrapperOf } from '../testing';
import { useReadFeed } from './useReadFeed';

const setup = feedSetup();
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
    expect(calls).toHaveLength(0);
  });

  it("writes a member's whole list to the server, in order, also for a mark made before the list loaded", async () => {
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
    expect(callsTo(calls, '/storage/get')).toHaveLength(1);

    // A later change starts from the confirmed list held in the cache.
    const cache = store.dispatch(apiStorage.endpoints.storageGet.initiate([STORE.NEWS_READ_ARTICLE_LIST]));
    await act(flush);
    await act(() => result.current.unReadFeed(['old']));
    cache.unsubscribe();
    expect(idsIn(stored)).toEqual(['a', 'b']);
  });
});

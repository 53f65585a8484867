// The store module loads every group in its own order; load it first, as the app does.
import '@/app/store';

import { apiAuth } from '@/services/apiAuth';
import { apiStorage } from '@/services/apiStorage';
import {
  createTestStore,
  fakeFetch,
  resetTestStores,
  type FakeAnswer,
  type LoggedCall,
} from '@/services/base/testing';

import { api } from './api';

const groups = [api, apiAuth, apiStorage];
const member = { authToken: 'a-1', refreshToken: 'r-1' };
afterEach(resetTestStores);

/**
 * Waits one timer turn. The promise of a dispatched mutation does not wait for its onQueryStarted,
 * so follow-up work there may still be running when the dispatch resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a store already signed in as the member above, with each request answered by the given
 * function and logged in `calls`.
 */
function setup(answer: (call: LoggedCall) => FakeAnswer) {
  const { fetchFn, calls } = fakeFetch(answer);
  return { ...createTestStore(groups, fetchFn, member), calls };
}

/**
 * Turns the action log into pairs of API name and tags: "apiFeed/invalidateTags" becomes "apiFeed"
 * with its payload. Tags an endpoint lists in invalidatesTags are handled without such an action,
 * so the account's own "user" tag does not show up here.
 */
const invalidations = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type.endsWith('/invalidateTags')).map((a) => [a.type.split('/')[0], a.payload]);

describe('account writes', () => {
  it.each<[string, object, number, unknown[]]>([
    ['a bio change', { bio: 'hi' }, 200, []],
    [
      'a locations change',
      { locations: { primary: { city: 'Oslo', country: 'NO' } } },
      200,
      [['apiFeed', [{ type: 'feed', id: 'news' }]]],
    ],
    ['a failed locations change', { locations: { primary: { city: 'Oslo', country: 'NO' } } }, 500, []],
  ])('%s marks the account stale and the news feed only once confirmed', async (_, record, status, feeds) => {
    // The same status answers the account query too, so in the failing row the first load also
    // fails; the query is still expected to run again after the write.
    const { store, calls, actions } = setup(() => ({
      status,
      body: status === 200 ? { result: {} } : { error: 'X' },
    }));
    // The subscription is held across the write, because stale tags refetch at once only queries
    // that still have a subscriber.
    const user = store.dispatch(api.endpoints.user.initiate());
    await user;
    await store.dispatch(api.endpoints.updateUser.initiate(record as never));
    await flush();
    user.unsubscribe();
    // One request from the first load and one from the refetch after the write, also when the
    // write failed.
    expect(calls.filter((c) => c.method === 'GET' && c.path === '/user/account/data')).toHaveLength(2);
    expect(invalidations(actions)).toEqual(feeds);
  });

  it('makes three storage keys stale after the preference set-up', async () => {
    const { store, calls, actions } = setup(() => ({ body: { result: true } }));
    await store.dispatch(api.endpoints.initPreferences.initiate({ topics: ['AI'], categories: ['world'] }));
    expect(calls[0]).toMatchObject({
      path: '/user/storage/user/init',
      body: { topics: ['AI'], categories: ['world'] },
    });
    // The stored names behind the three STORE keys that the endpoint passes, in the same order,
    // sent as a single action.
    expect(invalidations(actions)).toEqual([
      [
        'apiStorage',
        [
          { type: 'storage', id: 'quorvane:cutoffs-v2' },
          { type: 'storage', id: 'quorvane:topics-affinity' },
          { type: 'storage', id: 'quorvane:register_onboarding_is_passed' },
        ],
      ],
    ]);
  });

  it('uploads the avatar as a multipart form named "file"', async () => {
    // Watches append itself, so the file reference object can be checked as it was handed over,
    // before the form stores it.
    const append = jest.spyOn(FormData.prototype, 'append');
    const { store, calls } = setup(() => ({ body: { result: {} } }));
    await store.dispatch(
      api.endpoints.userUpdateAvatar.initiate({
        avatar: { path: 'file:///cache/pics/me.jpg', mime: 'image/jpeg' },
      }),
    );
    expect(calls[0]).toMatchObject({ path: '/user/account/upload-avatar', method: 'POST' });
    expect(calls[0].body).toBeInstanceOf(FormData);
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/pics/me.jpg',
      type: 'image/jpeg',
      name: 'me.jpg',
    });
    append.mockRestore();
  });
});

describe('account deletion', () => {
  // Answers the deletion request with the first status and every other request with the second,
  // where "network" means no answer at all.
  const deletion =
    (deleteStatus: number, signOutStatus: number | 'network') =>
    (call: LoggedCall): FakeAnswer => {
      if (call.path === '/user/auth/delete-account')
        return { status: deleteStatus, body: deleteStatus === 200 ? { result: true } : { error: 'X' } };
      if (signOutStatus === 'network') return { networkError: true };
      return { status: signOutStatus, body: signOutStatus === 200 ? { result: true } : { error: 'X' } };
    };

  // Columns after the title: deletion status, sign-out status, expected sign-out calls, and
  // whether the session must be gone. Once the deletion is confirmed the token goes whatever the
  // sign-out answers; a refused deletion sends no sign-out and keeps "a-1".
  it.each<[string, number, number | 'network', number, boolean]>([
    ['confirmed, then signed out', 200, 200, 1, true],
    ['confirmed, sign-out fails with 500', 200, 500, 1, true],
    ['confirmed, sign-out has no network', 200, 'network', 1, true],
    ['refused', 500, 200, 0, false],
  ])('%s', async (_, deleteStatus, signOutStatus, signOuts, reset) => {
    const { store, calls } = setup(deletion(deleteStatus, signOutStatus));
    await store.dispatch(api.endpoints.deleteAccount.initiate());
    // The sign-out starts in the deletion's follow-up, which the dispatch above does not wait for.
    await flush();
    expect(calls.filter((c) => c.path === '/user/auth/sign-out')).toHaveLength(signOuts);
    expect(store.getState().system.authToken).toBe(reset ? null : 'a-1');
  });
});

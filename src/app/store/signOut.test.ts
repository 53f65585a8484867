/*
 * Checks what a sign-out does to a store that was restored from a stored entry and then signed in.
 * The actions that end a session must reset the state but keep the configuration, while a logout
 * that failed for another reason must leave the checked state alone. The remaining cases follow
 * the effects outside the reducer: the credential store, the written entry and the delayed
 * listeners.
 */
import { STORE } from '@/app/constants';

import { signOutReset } from '@/app/slices/authActions';
import { OBJECT_ID_PATTERN } from '@/app/slices/objectId';
import { CREDENTIAL_KEYS } from './persistence';
import { initialState as playerInitial } from '@/app/slices/playerSlice';
import { initialState as settingInitial, setStorage, setUserVote } from '@/app/slices/settingSlice';
import { onSignOutReset, SIGN_OUT_ROOT_DELAY_MS } from './signOut';
import { setAuthData, setConfig } from '@/app/slices/systemSlice';
import { encodeEntry, launch } from './testing/harness';
import { cachedFeedQuery, storedState } from './testing/storedState';

// Jest hoists this call above the imports, so the factory loads the fixture itself instead of
// using an imported binding.
jest.mock('@/platform/build', () => jest.requireActual('./testing/buildFixture').mockBuild);

/**
 * Builds by hand the action RTK Query dispatches when a mutation settles, so no request is sent.
 * For example, logout('rejected', { status: 401 }) has the type apiAuth/executeMutation/rejected.
 */
const logout = (requestStatus: 'fulfilled' | 'rejected', payload?: unknown) => ({
  type: `apiAuth/executeMutation/${requestStatus}`,
  payload,
  meta: {
    arg: { endpointName: 'logout', type: 'mutation' },
    requestStatus,
    requestId: 'r',
    rejectedWithValue: true,
  },
});

/**
 * The stored entry holds null tokens, so the sign-in happens by action. The further dispatches
 * move config, guest storage and votes away from their earlier values; without them a reset that
 * did nothing could go unnoticed.
 */
async function signedInStore() {
  const app = await launch({ entry: encodeEntry(storedState()) });
  app.store.dispatch(
    setAuthData({ accessToken: 'member-access-token', refreshToken: 'member-refresh-token' }),
  );
  app.store.dispatch(setConfig({ API_USER: 'http://dev-sheet.test/user' }));
  app.store.dispatch(setStorage({ [STORE.FEED_STYLE]: 'stack' }));
  app.store.dispatch(setUserVote({ type: 'news', id: 'n9', vote: 'upvote' }));
  return app;
}

describe('sign-out reset', () => {
  it.each([
    ['answered 200', logout('fulfilled', null)],
    ['answered 401', logout('rejected', { status: 401, data: {} })],
    ['done locally', signOutReset()],
  ])('when %s keeps only the configuration and mints a new anonymous id', async (_, action) => {
    const { store } = await signedInStore();
    const before = store.getState();
    // Makes sure there is a cache to lose; otherwise the check for empty queries below would prove
    // nothing.
    expect(before.apiFeed.queries).not.toEqual({});

    store.dispatch(action);
    const after = store.getState();
    expect(after.system).toMatchObject({ authToken: null, refreshToken: null, isAppUpdated: false });
    // The config now holds the address dispatched in signedInStore, so equality shows that the
    // current values survive, not the packaged ones.
    expect(after.system.config).toEqual(before.system.config);
    expect(after.system.anonymousUserId).toMatch(OBJECT_ID_PATTERN);
    expect(after.system.anonymousUserId).not.toBe(before.system.anonymousUserId);
    expect(after.setting).toEqual(settingInitial);
    expect(after.player).toEqual(playerInitial);
    expect(after.apiFeed.queries).toEqual({});
    // Losing this mark would make selectIsRehydrated report a store that still waits for its
    // entry.
    expect(after._persist?.rehydrated).toBe(true);
  });

  it.each([
    ['a server error', logout('rejected', { status: 500 })],
    ['no network', logout('rejected', { status: 'FETCH_ERROR' })],
  ])('after %s changes nothing', async (_, action) => {
    const { store } = await signedInStore();
    const before = store.getState();
    store.dispatch(action);
    expect(store.getState().system).toEqual(before.system);
    // The array makes the whole cache key one property name instead of a path to be parsed.
    expect(store.getState().apiFeed.queries).toHaveProperty(['feedSearch({"type":"news"})']);
  });

  it('drops the protected tokens and keeps the cached answers of nobody', async () => {
    const { store, credentials, written } = await signedInStore();
    // This write puts the tokens into the credential store first, so their absence later is the
    // work of the sign-out.
    await written();
    expect(credentials.snapshot()[CREDENTIAL_KEYS.authToken]).toBe('member-access-token');
    store.dispatch(signOutReset());
    const entry = await written();
    expect(credentials.snapshot()).not.toHaveProperty(CREDENTIAL_KEYS.authToken);
    expect(credentials.snapshot()).not.toHaveProperty(CREDENTIAL_KEYS.refreshToken);
    expect(entry).not.toContain(JSON.stringify(cachedFeedQuery.data).slice(1, 30));
  });

  it(`builds the tab root again ${SIGN_OUT_ROOT_DELAY_MS} ms later`, async () => {
    const { store } = await signedInStore();
    const setTabsRoot = jest.fn();
    const stop = onSignOutReset(setTabsRoot);
    // Installed after the launch, so the restore runs on real timers, and before the dispatch, so
    // the delay of the reset is under the test's control.
    jest.useFakeTimers();
    try {
      store.dispatch(signOutReset());
      // With a delay of 250 ms, 249 must not be enough and one more must be.
      jest.advanceTimersByTime(SIGN_OUT_ROOT_DELAY_MS - 1);
      expect(setTabsRoot).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(setTabsRoot).toHaveBeenCalledTimes(1);
    } finally {
      // The listener set belongs to the module and outlives this store, so the listener is removed
      // before leftover timers run.
      stop();
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });
});

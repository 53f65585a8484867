// The store module loads every group in its own order; load it first, as the app does.
import '@/app/store';

import { apiAuth } from '@/services/apiAuth';
import { apiStorage } from '@/services/apiStorage';
import {
  createTestStore,
  fakeFetch,
  resetTestStores,
  setTestSession,
  type FakeAnswer,
  type LoggedCall,
} from '@/services/base/testing';

import { api } from './api';

/**
 * Runs on real timers. The default 5 ms is long enough to hold the fake refresh open while sibling
 * requests get their 401s.
 */
const tick = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));
afterEach(resetTestStores);

/**
 * A refresh or sign-out started from `api` is dispatched to `apiAuth`, so that group must be in
 * the store even for tests that call `api` alone.
 */
const groups = [api, apiAuth, apiStorage];
/**
 * `access-1` is not in the default `valid` set, so a member's first account request is answered
 * 401 and the refresh path starts without further setup.
 */
const memberSession = { authToken: 'access-1', refreshToken: 'refresh-1' };

const isRefresh = (c: LoggedCall) => c.path === '/user/auth/refresh';
const isSignOut = (c: LoggedCall) => c.path === '/user/auth/sign-out';
const isAccount = (c: LoggedCall) => c.path === '/user/account/data';

/** The account service: access tokens in `valid` pass, anything else is 401. */
function accountService(refreshAnswer: () => FakeAnswer, valid = new Set(['access-2'])) {
  // Refresh and sign-out are matched before the bearer check, so they get their answer whatever
  // access token is sent; the remaining paths depend on `valid`.
  return fakeFetch(async (call) => {
    if (isRefresh(call)) {
      // The pause keeps the refresh in flight. Without it the refresh could finish before a
      // sibling's 401 arrives, and the tests for sharing would no longer exercise the join.
      await tick();
      return refreshAnswer();
    }
    if (isSignOut(call)) return { body: { result: true } };
    // A request without an Authorization header leaves `bearer` undefined and falls through to the
    // 401, which is what a guest meets.
    const bearer = call.headers.Authorization?.replace('Bearer ', '');
    return bearer && valid.has(bearer)
      ? { body: { result: { ok: true } } }
      : { status: 401, body: { error: 'AUTH' } };
  });
}

/**
 * The service speaks snake_case. The pair reaches `tokenPair` as `accessToken` and `refreshToken`;
 * an answer lacking the first would count as a failed refresh.
 */
const newPair = (): FakeAnswer => ({
  body: { result: { access_token: 'access-2', refresh_token: 'refresh-2' } },
});

afterEach(() => jest.useRealTimers());

describe('refresh and retry', () => {
  // Expected traffic is seven calls: three with `access-1` answered 401, one refresh, then three
  // retries with `access-2`.
  it('shares one refresh between three concurrent 401s and retries each request once', async () => {
    const { fetchFn, calls } = accountService(newPair);
    const { store } = createTestStore(groups, fetchFn, memberSession);
    const results = await Promise.all(
      ['a', 'b', 'c'].map((name) => store.dispatch(api.endpoints.updateUser.initiate({ name }))),
    );
    expect(results.map((r) => r.error)).toEqual([undefined, undefined, undefined]);
    expect(calls.filter(isRefresh)).toHaveLength(1);
    expect(calls.filter(isRefresh)[0].body).toEqual({ refresh_token: 'refresh-1' });
    // First attempts carry `access-1`, so filtering on the new bearer leaves just the retries.
    // Names are sorted because the order in which retries go out is not part of the rule.
    const retries = calls.filter((c) => isAccount(c) && c.headers.Authorization === 'Bearer access-2');
    expect(retries.map((c) => (c.body as { name: string }).name).sort()).toEqual(['a', 'b', 'c']);
    expect(store.getState().system).toMatchObject({ authToken: 'access-2', refreshToken: 'refresh-2' });
  });

  it('hands a 401 on the retry to the caller without a second refresh', async () => {
    // With an empty `valid` set the refresh succeeds but its new token is refused too, so the
    // retry gets a 401 of its own.
    const { fetchFn, calls } = accountService(newPair, new Set());
    const { store } = createTestStore(groups, fetchFn, memberSession);
    const result = await store.dispatch(api.endpoints.updateUser.initiate({ bio: 'x' }));
    expect(result.error).toMatchObject({ status: 401 });
    expect(calls.filter(isRefresh)).toHaveLength(1);
    // The two account calls are the first attempt and one retry. A third would mean the retry had
    // entered the refresh path again and could loop.
    expect(calls.filter(isAccount)).toHaveLength(2);
    // The session ends on a refused refresh, not on a refused request: here the refresh worked, so
    // the member stays signed in.
    expect(calls.filter(isSignOut)).toHaveLength(0);
  });

  it.each<[string, FakeAnswer]>([
    ['400', { status: 400, body: { error: 'AUTH:INVALID_REFRESH_TOKEN' } }],
    ['401', { status: 401, body: { error: 'AUTH:INVALID_REFRESH_TOKEN' } }],
    ['403', { status: 403, text: 'Forbidden' }],
  ])('signs out once when the refresh is refused with %s', async (_, refusal) => {
    const { fetchFn, calls } = accountService(() => refusal);
    const { store } = createTestStore(groups, fetchFn, memberSession);
    const results = await Promise.all(
      ['a', 'b'].map((name) => store.dispatch(api.endpoints.updateUser.initiate({ name }))),
    );
    // Callers see the 401 of their own request, even where the refresh itself was refused with 400
    // or 403.
    expect(results.map((r) => r.error)).toMatchObject([{ status: 401 }, { status: 401 }]);
    // Two failed requests share one refresh and then one sign-out, which `signOutOnce` keeps in
    // `logoutInFlight` until it settles.
    expect(calls.filter(isSignOut)).toHaveLength(1);
    // The sign-out must go out while the old access token is still in the store; clearing the
    // tokens first would send it without a bearer.
    expect(calls.filter(isSignOut)[0].headers.Authorization).toBe('Bearer access-1');
    expect(store.getState().system).toMatchObject({ authToken: null, refreshToken: null });
  });

  // None of these answers says that the refresh token is bad. The 204 counts as a failure because
  // it brings no access token, though its status is a success.
  it.each<[string, FakeAnswer]>([
    ['a network failure', { networkError: true }],
    ['a server error', { status: 503, text: 'Service Unavailable' }],
    ['an unreadable answer', { status: 200, text: '<html>', contentType: 'application/json' }],
    ['an empty 204', { status: 204, text: '', contentType: null }],
  ])('keeps the member signed in after %s of the refresh', async (_, failure) => {
    const { fetchFn, calls } = accountService(() => failure);
    const { store } = createTestStore(groups, fetchFn, memberSession);
    const result = await store.dispatch(api.endpoints.updateUser.initiate({ bio: 'x' }));
    expect(result.error).toMatchObject({ status: 401 });
    expect(calls.filter(isSignOut)).toHaveLength(0);
    // No new token means no retry: a second attempt with `access-1` would just get the same 401.
    expect(calls.filter(isAccount)).toHaveLength(1);
    expect(store.getState().system).toMatchObject(memberSession);
  });

  it('retries without a new refresh when another request refreshed while it was out', async () => {
    const base = accountService(newPair);
    // Holds back the first attempt of `slow` alone. `quick` gets its 401 at once and its refresh
    // ends after about 5 ms, so the 401 of `slow` arrives at about 40 ms, when `access-2` is
    // already stored.
    const slowFirstAnswer: typeof base.fetchFn = async (input, init) => {
      const body = typeof init.body === 'string' ? init.body : '';
      if (
        body.includes('"slow"') &&
        init.headers &&
        (init.headers as Record<string, string>).Authorization === 'Bearer access-1'
      )
        await tick(40);
      return base.fetchFn(input, init);
    };
    const { store } = createTestStore(groups, slowFirstAnswer, memberSession);
    const [quick, slow] = await Promise.all([
      store.dispatch(api.endpoints.updateUser.initiate({ name: 'quick' })),
      store.dispatch(api.endpoints.updateUser.initiate({ name: 'slow' })),
    ]);
    expect([quick.error, slow.error]).toEqual([undefined, undefined]);
    // The late 401 belongs to `access-1`, which the store no longer holds, so the request is
    // repeated with the stored token instead of spending another refresh.
    expect(base.calls.filter(isRefresh)).toHaveLength(1);
  });

  it('does not refresh for a guest', async () => {
    const { fetchFn, calls } = accountService(newPair);
    // Without a session argument there is no refresh token to send, so the 401 goes straight to
    // the caller.
    const { store } = createTestStore(groups, fetchFn);
    const result = await store.dispatch(api.endpoints.updateUser.initiate({ bio: 'x' }));
    expect(result.error).toMatchObject({ status: 401 });
    expect(calls.filter(isRefresh)).toHaveLength(0);
  });

  it('asks the service again for a later 401 instead of reusing a finished refresh', async () => {
    // This service keeps the refresh token and issues a new access token each time.
    let issued = 1;
    // The same set object is handed to `accountService`, so clearing or filling it here changes
    // what the running service accepts.
    const valid = new Set<string>();
    const { fetchFn, calls } = accountService(() => {
      // `issued` goes 1, 2, 3: the first refresh hands out `access-2`, the second `access-3`, and
      // just the latest one is valid.
      issued += 1;
      valid.clear();
      valid.add(`access-${issued}`);
      return { body: { result: { access_token: `access-${issued}`, refresh_token: 'refresh-1' } } };
    }, valid);
    const { store } = createTestStore(groups, fetchFn, memberSession);
    expect((await store.dispatch(api.endpoints.updateUser.initiate({ bio: '1' }))).error).toBeUndefined();
    valid.clear(); // access-2 expires
    const second = await store.dispatch(api.endpoints.updateUser.initiate({ bio: '2' }));
    expect(second.error).toBeUndefined();
    // Both refreshes send the same `refresh-1` and therefore share one cache key. Without
    // `forceRefetch` in `refreshSession` the second could be answered from the first one's result.
    expect(calls.filter(isRefresh)).toHaveLength(2);
    expect(calls.filter(isAccount).at(-1)?.headers.Authorization).toBe('Bearer access-3');
  });

  it('sends the next request to a changed API_USER address', async () => {
    const { fetchFn, calls } = fakeFetch(() => ({ body: { result: {} } }));
    const { store } = createTestStore(groups, fetchFn, memberSession);
    await store.dispatch(api.endpoints.updateUser.initiate({ bio: 'x' }));
    // The address is changed in a live store, which shows that it is read per request and not
    // fixed when the groups are created.
    store.dispatch(setTestSession({ config: { API_USER: 'https://sheet.test/u' } }));
    await store.dispatch(api.endpoints.updateUser.initiate({ bio: 'y' }));
    await store.dispatch(apiStorage.endpoints.storageSet.initiate({ k: 1 }));
    // The empty result holds no access token, so this login fails and leaves the session alone;
    // the URL it was sent to is what counts.
    await store.dispatch(apiAuth.endpoints.login.initiate({ username: 'a@b.c', password: 'p' }));
    expect(calls.map((c) => c.url)).toEqual([
      'http://user.test/user/account/data',
      'https://sheet.test/u/account/data',
      'https://sheet.test/u/storage/set',
      'https://sheet.test/u/auth/sign-in',
    ]);
  });
});

// The store module loads every group in its own order; load it first, as the app does.
import '@/app/store';

import { createFakeGoogleSignIn, installGoogleSignIn } from '@/platform/google-signin';
import { api } from '@/services/api';
import { apiStorage } from '@/services/apiStorage';
import {
  createTestStore,
  fakeFetch,
  resetTestStores,
  type FakeAnswer,
  type LoggedCall,
} from '@/services/base/testing';

import { apiAuth } from './api';
import { basicCredentials } from './basic';

afterEach(resetTestStores);

const groups = [api, apiAuth, apiStorage];
/**
 * Snake_case as the service sends it; callers get `accessToken` and `refreshToken`.
 */
const pair = { body: { result: { access_token: 'a-1', refresh_token: 'r-1' } } };

/**
 * An omitted session means a guest with no tokens. `answer` sees each logged call, so a test can
 * reply by path.
 */
function setup(answer: (call: LoggedCall) => FakeAnswer, session = {}) {
  const { fetchFn, calls } = fakeFetch(answer);
  return { ...createTestStore(groups, fetchFn, session), calls };
}

describe('sign-in', () => {
  it('sends Basic credentials with the anonymous id, stores the pair and empties the storage cache', async () => {
    const { store, calls, actions } = setup((call) =>
      call.path.startsWith('/user/storage') ? { body: { result: { k: 1 } } } : pair,
    );
    // Stays subscribed across the login, so the entry is not dropped for lack of use and its
    // disappearance can be put down to the reset.
    const read = store.dispatch(apiStorage.endpoints.storageGet.initiate(['k']));
    await read;
    // Guards the last check of this test: an empty cache afterwards proves nothing unless it held
    // something before.
    expect(Object.keys(store.getState().apiStorage as { queries: object }).length).toBeGreaterThan(0);
    const result = await store.dispatch(
      apiAuth.endpoints.login.initiate({ username: 'ann@x.io', password: 'pä:ss' }),
    );
    read.unsubscribe();
    expect(result.data).toEqual({ accessToken: 'a-1', refreshToken: 'r-1' });
    const signIn = calls.find((c) => c.path === '/user/auth/sign-in')!;
    expect(signIn.method).toBe('GET');
    // The expected value comes from the same helper the endpoint uses, so this shows that the
    // header is sent; the encoding itself is pinned by the next test.
    expect(signIn.headers.Authorization).toBe(basicCredentials('ann@x.io', 'pä:ss'));
    expect(signIn.headers.x_anonymous_user_id).toBe('0123456789abcdef01234567');
    expect(store.getState().system).toMatchObject({ authToken: 'a-1', refreshToken: 'r-1' });
    // The list is exact: `api` and `apiAuth` must not appear in it. Groups that are not mounted in
    // this store still show up, because the dispatched actions are recorded whether or not a
    // reducer handles them.
    const resets = actions.map((a) => a.type).filter((t) => t.endsWith('/resetApiState'));
    expect(resets).toEqual([
      'apiConcierge/resetApiState',
      'apiDiscussion/resetApiState',
      'apiFeed/resetApiState',
      'apiNovu/resetApiState',
      'apiStorage/resetApiState',
    ]);
    expect((store.getState().apiStorage as { queries: object }).queries).toEqual({});
  });

  it('encodes the credentials as UTF-8', () => {
    expect(basicCredentials('a@b.c', 'pw')).toBe(`Basic ${btoa('a@b.c:pw')}`);
    // `btoa` throws on characters above U+00FF, so `ж` must become bytes first: D0 B6, and `é`
    // becomes C3 A9. `slice(6)` drops `Basic `, and `atob` gives back one character per byte.
    expect(atob(basicCredentials('ж@b.c', 'é').slice(6))).toBe('\u00d0\u00b6@b.c:\u00c3\u00a9');
  });

  // The second case is a 200 that `tokenPair` turns into an error; taken as a success, it would
  // overwrite the stored tokens with nothing.
  it.each<[string, FakeAnswer]>([
    ['a wrong password', { status: 401, body: { error: 'USER:INVALID_PASSWORD' } }],
    ['an answer without tokens', { status: 200, body: { result: { ok: true } } }],
  ])('keeps the reader as they were after %s, without a refresh', async (_, answer) => {
    // The old session includes a refresh token, so a refresh would be possible. The single logged
    // call shows that sign-in does not try one.
    const { store, calls, actions } = setup(() => answer, { authToken: 'old', refreshToken: 'old-r' });
    const result = await store.dispatch(
      apiAuth.endpoints.login.initiate({ username: 'a@b.c', password: 'x' }),
    );
    expect(result.error).toBeDefined();
    expect(calls).toHaveLength(1);
    expect(store.getState().system).toMatchObject({ authToken: 'old', refreshToken: 'old-r' });
    expect(actions.some((a) => a.type.endsWith('/resetApiState'))).toBe(false);
  });
});

describe('external provider', () => {
  // Google's token travels as `access_token`, another provider's as `id_token`. The differing
  // statuses show that the HTTP status is copied into the result rather than defaulting to 200.
  it.each<[string, Record<string, string>, number]>([
    ['google', { access_token: 'tok', first_name: 'Ann', last_name: 'Lee' }, 200],
    ['apple', { id_token: 'tok', first_name: 'Ann', last_name: 'Lee' }, 201],
  ])('%s sends %j and reports status %s', async (provider, body, status) => {
    const { store, calls } = setup(() => ({ ...pair, status }));
    const result = await store.dispatch(
      apiAuth.endpoints.oauth.initiate({ provider, token: 'tok', firstName: 'Ann', lastName: 'Lee' }),
    );
    expect(calls[0]).toMatchObject({ path: `/user/v2/oauth/${provider}`, method: 'POST', body });
    expect(result.data).toEqual({ accessToken: 'a-1', refreshToken: 'r-1', status });
    // The auth flow stores these tokens itself.
    expect(store.getState().system.authToken).toBeNull();
  });

  // The slashes become `%2F`, so the dots cannot climb. Unencoded,
  // `/user/v2/oauth/../auth/sign-out` would resolve to `/user/v2/auth/sign-out`, a different
  // endpoint.
  it('keeps a provider name inside its path segment', async () => {
    const { store, calls } = setup(() => pair);
    await store.dispatch(apiAuth.endpoints.oauth.initiate({ provider: '../auth/sign-out', token: 't' }));
    expect(calls[0].path).toBe('/user/v2/oauth/..%2Fauth%2Fsign-out');
  });
});

describe('sign-out', () => {
  // A 401 counts as signed out because the server no longer knows the token. A 500 leaves that
  // open, so the tokens and the provider session are kept.
  it.each<[number, boolean]>([
    [200, true],
    [401, true],
    [500, false],
  ])('answered %s resets the session: %s', async (status, reset) => {
    const { store, calls } = setup(
      () => ({ status, body: status === 200 ? { result: true } : { error: 'X' } }),
      {
        authToken: 'a-1',
        refreshToken: 'r-1',
      },
    );
    const google = createFakeGoogleSignIn();
    // Installed before the logout is dispatched, so that the provider sign-out reaches this fake,
    // and removed again afterwards so later tests do not share it. The counter is still read
    // through `google`.
    installGoogleSignIn(google);
    await store.dispatch(apiAuth.endpoints.logout.initiate());
    installGoogleSignIn(null);
    expect(calls[0]).toMatchObject({ path: '/user/auth/sign-out', method: 'GET' });
    // The bearer must be read before the reset clears it, otherwise the server could not tell
    // which session to end.
    expect(calls[0].headers.Authorization).toBe('Bearer a-1');
    expect(store.getState().system.authToken).toBe(reset ? null : 'a-1');
    expect(google.signOuts).toBe(reset ? 1 : 0);
  });
});

describe('password and sign-up calls', () => {
  // Each case passes a function, so the request is built when its test runs. The `changePassword`
  // row shares its path with the account updates in `api`, yet must not gain their refresh and
  // retry.
  it.each<[string, () => unknown, Partial<LoggedCall>]>([
    [
      'register',
      () => apiAuth.endpoints.register.initiate({ name: 'Ann', email: 'a@b.c', password: 'secret1' }),
      {
        path: '/user/auth/sign-up',
        method: 'POST',
        body: { name: 'Ann', email: 'a@b.c', password: 'secret1' },
      },
    ],
    [
      'resetPassword',
      () => apiAuth.endpoints.resetPassword.initiate({ password: 'n', token: 't' }),
      { path: '/user/auth/change-password', method: 'POST', body: { password: 'n', token: 't' } },
    ],
    [
      'changePassword',
      () => apiAuth.endpoints.changePassword.initiate({ currentPassword: 'o', newPassword: 'n' }),
      { path: '/user/account/data', method: 'POST', body: { current_password: 'o', new_password: 'n' } },
    ],
  ])('%s', async (_, start, expected) => {
    // A refresh token is present on purpose: with none, a single call would prove nothing about
    // the base query in use.
    const { store, calls } = setup(() => ({ status: 401, body: { error: 'X' } }), { refreshToken: 'r' });
    await store.dispatch(start() as never);
    // Plain base: a 401 goes to the caller, never to a refresh.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject(expected);
  });

  it('sends the reset page of the web site with a forgotten password', async () => {
    const { store, calls } = setup(() => ({ body: { result: true } }));
    await store.dispatch(apiAuth.endpoints.forgotPassword.initiate({ email: 'a@b.c' }));
    // The site address comes from the build settings, so just the end of the link is matched.
    // `redirectTo` is sent as `redirect_to`, like the other body keys.
    expect(calls[0].body).toEqual({
      email: 'a@b.c',
      redirect_to: expect.stringMatching(/\/change-password$/),
    });
  });
});

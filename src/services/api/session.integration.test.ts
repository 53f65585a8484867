/** @jest-environment node */
// A member's whole road against dev-services: sign up, sign in, an access token that
// expires, a storage write that succeeds through one refresh, sign out.
import { setConfig } from '@/app/store';
import { apiAuth } from '@/services/apiAuth';
import { apiStorage } from '@/services/apiStorage';
import { createTestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices, type LoggedRequest } from '../../../dev-services/server';
import { api } from './api';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let services: DevServices;
let origin: string;

beforeAll(async () => {
  services = createDevServices();
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  origin = await services.listen(0);
});

afterAll(() => services.close());

/**
 * Changes the running server's settings with a direct request, outside the app's store and its
 * tokens.
 */
async function devSettings(settings: Record<string, unknown>) {
  await nodeFetch(`${origin}/__dev/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
}

/**
 * The log covers the server's whole life and both tests share that server, so a count includes
 * requests made by earlier steps.
 */
const requestsTo = (path: string): LoggedRequest[] => services.requests.filter((r) => r.path === path);

it('keeps a member signed in through an expired access token, then signs out', async () => {
  const { store, persistor, persistence } = createTestApp(nodeFetch, { writeIntervalMs: 0 });
  // Points the account API at the local server; this has to come before the first request.
  store.dispatch(setConfig({ API_USER: `${origin}/user` }));
  // Set before signing in, so that the access token issued there lasts only one second.
  await devSettings({ accessTokenSeconds: 1 });

  const email = 'reader@example.com';
  const password = 'correct horse';
  expect(
    (await store.dispatch(apiAuth.endpoints.register.initiate({ name: 'Reader', email, password }))).error,
  ).toBe(undefined);
  const wrong = await store.dispatch(apiAuth.endpoints.login.initiate({ username: email, password: 'nope' }));
  // This 401 means a wrong password, not an expired token. The count further down, exactly one
  // refresh in the whole test, also shows that it caused none.
  expect(wrong.error).toMatchObject({ status: 401, data: { error: 'USER:INVALID_PASSWORD' } });

  const signIn = await store.dispatch(apiAuth.endpoints.login.initiate({ username: email, password }));
  expect(signIn.error).toBeUndefined();
  // Kept to show later that the refresh put a different token in the store.
  const firstAccess = store.getState().system.authToken;
  expect(firstAccess).toEqual(expect.any(String));

  // The dispatched query is both a promise for the result and a subscription, so it is awaited
  // first and released afterwards.
  const account = store.dispatch(api.endpoints.user.initiate());
  expect((await account).data).toMatchObject({ email, name: 'Reader', usesGoogleOauth: false });
  account.unsubscribe();

  // 1100 ms is just past the one-second lifetime set above.
  await sleep(1100); // the access token expires
  const write = await store.dispatch(
    apiStorage.endpoints.storageSet.initiate({ 'quorvane:read_articles': [{ news_id: 'n1', read_at: 1 }] }),
  );
  expect(write.error).toBeUndefined();
  expect(requestsTo('/user/auth/refresh')).toHaveLength(1);
  // The first attempt carries the expired token and gets 401; after the refresh the same write is
  // sent again and gets 200. The caller sees only the success.
  expect(requestsTo('/user/storage/set').map((r) => r.status)).toEqual([401, 200]);
  expect(store.getState().system.authToken).not.toBe(firstAccess);

  await devSettings({ accessTokenSeconds: 900 });
  const read = store.dispatch(apiStorage.endpoints.storageGet.initiate(['quorvane:read_articles']));
  // Reads the value back from the service, which shows that the repeated write was really stored.
  expect((await read).data).toEqual({ 'quorvane:read_articles': [{ news_id: 'n1', read_at: 1 }] });
  read.unsubscribe();

  // Signing out must also replace the anonymous id, so the old one is noted first.
  const anonymousBefore = store.getState().system.anonymousUserId;
  expect((await store.dispatch(apiAuth.endpoints.logout.initiate())).error).toBeUndefined();
  expect(store.getState().system).toMatchObject({ authToken: null, refreshToken: null });
  expect(store.getState().system.anonymousUserId).not.toBe(anonymousBefore);
  // The sign-out clears the session but must keep the configured address, or later requests would
  // go elsewhere.
  expect(store.getState().system.config.API_USER).toBe(`${origin}/user`);
  // Drops cached queries along with their pending clean-up timers, which could otherwise outlive
  // the test.
  for (const group of [api, apiAuth, apiStorage]) store.dispatch(group.util.resetApiState());
  persistor.pause();
  await persistence.flush();
  await sleep(300); // the sign-out's root timer
});

it('answers with the error codes the screens map', async () => {
  const { store } = createTestApp(nodeFetch, { writeIntervalMs: 0 });
  store.dispatch(setConfig({ API_USER: `${origin}/user` }));
  const account = { name: 'Bo', email: 'bo@example.com', password: 'secret-1' };
  await store.dispatch(apiAuth.endpoints.register.initiate(account));
  // Digs the service's error code out of a finished call; a success has no error and gives
  // undefined.
  const codeOf = async (pending: PromiseLike<{ error?: unknown }>) =>
    ((await pending).error as { data?: { error?: string } } | undefined)?.data?.error;

  // The same account is registered a second time, so the email is already taken.
  expect(await codeOf(store.dispatch(apiAuth.endpoints.register.initiate(account)))).toBe(
    'USER:EMAIL_EXISTS',
  );
  expect(
    await codeOf(
      store.dispatch(apiAuth.endpoints.login.initiate({ username: 'nobody@example.com', password: 'x' })),
    ),
  ).toBe('USER:NOT_FOUND');
  expect(
    await codeOf(store.dispatch(apiAuth.endpoints.forgotPassword.initiate({ email: 'nobody@example.com' }))),
  ).toBe('USER:NOT_FOUND');
  await store.dispatch(
    apiAuth.endpoints.login.initiate({ username: account.email, password: account.password }),
  );
  // The refresh token from the sign-in just above, kept so that it can be used a second time after
  // the exchange.
  const firstRefresh = store.getState().system.refreshToken!;
  // The last row expects undefined, meaning that the name is accepted.
  for (const [username, code] of [
    ['no', 'error.account.username_invalid'],
    ['superadmin', 'error.account.username_with_junk_words'],
    ['bo', 'error.account.username_invalid'],
    ['reader2', undefined],
  ] as const) {
    expect(await codeOf(store.dispatch(api.endpoints.validateUsername.initiate({ username })))).toBe(code);
  }
  // Refresh tokens rotate: the old one is refused once a new pair is issued.
  const refreshed = store.dispatch(apiAuth.endpoints.refreshToken.initiate({ refreshToken: firstRefresh }));
  // The first exchange succeeds and must hand out a different refresh token.
  expect((await refreshed).data?.refreshToken).not.toBe(firstRefresh);
  refreshed.unsubscribe();
  // The refresh is a query, and its arguments equal those of the call before. Without forceRefetch
  // the cached success would come back and the service would never be asked about the used token.
  const again = store.dispatch(
    apiAuth.endpoints.refreshToken.initiate({ refreshToken: firstRefresh }, { forceRefetch: true }),
  );
  expect((await again).error).toMatchObject({ status: 401 });
  again.unsubscribe();
  for (const group of [api, apiAuth, apiStorage]) store.dispatch(group.util.resetApiState());
});

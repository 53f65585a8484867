// The store module loads every group in its own order; load it first, as the app does.
import '@/app/store';

import { apiAuth } from '@/services/apiAuth';
import { apiNovu } from '@/services/apiNovu';
import { apiStorage } from '@/services/apiStorage';
import {
  createTestStore,
  fakeFetch,
  resetTestStores,
  type FakeAnswer,
  type LoggedCall,
} from '@/services/base/testing';

import { api } from './api';
import { signOutMember } from './signOut';

/**
 * `apiNovu` is needed here because the push channel is reset through it, next to the storage and
 * sign-out calls.
 */
const groups = [api, apiAuth, apiStorage, apiNovu];
const member = { authToken: 'a-1', refreshToken: 'r-1' };
/**
 * Written out rather than imported, so a changed storage key fails these tests: lists already
 * stored under the old name would no longer be found.
 */
const KEY = 'quorvane:devices_tokens';
afterEach(resetTestStores);

// Past the store's batched notification (one animation frame) as well.
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Each field replaces one answer of the fake service, and a field left out means success. `read`
 * wins over `stored`, since it replaces the whole storage answer.
 */
interface Service {
  stored?: unknown;
  read?: FakeAnswer;
  write?: FakeAnswer;
  signOut?: FakeAnswer;
  account?: { id: string } | null;
}

/**
 * The default account applies to `undefined` alone, so passing `null` really does give a member
 * without an account record.
 */
function setup({ stored, read, write, signOut, account = { id: 'acc-1' } }: Service = {}) {
  const { fetchFn, calls } = fakeFetch((call: LoggedCall): FakeAnswer => {
    if (call.path === '/user/account/data') return { body: { result: account } };
    // Matched by prefix to allow for a query string. An undefined `stored` gives an empty result,
    // with the key absent rather than set to undefined.
    if (call.path.startsWith('/user/storage/get'))
      return read ?? { body: { result: stored === undefined ? {} : { [KEY]: stored } } };
    if (call.path === '/user/storage/set') return write ?? { body: { result: true } };
    if (call.path === '/user/auth/sign-out') return signOut ?? { body: { result: true } };
    return { body: { ok: true } };
  });
  const test = createTestStore(groups, fetchFn, member);
  return { ...test, calls };
}

/**
 * Query strings are cut off so that `indexOf` can look for an exact method and path.
 */
const paths = (calls: LoggedCall[]) => calls.map((c) => `${c.method} ${c.path.replace(/\?.*/, '')}`);
const novu = (calls: LoggedCall[]) => calls.filter((c) => c.path.startsWith('/novu'));

/**
 * The user query has to finish first: `signOutMember` takes the account id from its cached record,
 * and without it the push channel is skipped. `flush` is needed because the channel reset is not
 * awaited by the sign-out.
 */
async function signOut(app: ReturnType<typeof setup>, deviceToken: () => Promise<string>) {
  const user = app.store.dispatch(api.endpoints.user.initiate());
  await user;
  await app.store.dispatch(signOutMember({ deviceToken }));
  await flush();
  user.unsubscribe();
}

describe('sign-out of a member', () => {
  it('takes this device out of the stored list and the push channel, then ends the session', async () => {
    const app = setup({ stored: ['t-1', 'me', 't-3'] });
    await signOut(app, async () => 'me');
    const written = app.calls.find((c) => c.path === '/user/storage/set');
    expect(written?.body).toEqual({ [KEY]: ['t-1', 't-3'] });
    // Order matters: the DELETE drops the channel's credentials, then the PUT restores those of
    // the other devices. Reversed, `t-1` and `t-3` would lose their pushes.
    expect(novu(app.calls).map((c) => [c.method, c.path, c.body])).toEqual([
      ['DELETE', '/novu/v1/subscribers/acc-1/credentials/fcm', undefined],
      [
        'PUT',
        '/novu/v1/subscribers/acc-1/credentials',
        { providerId: 'fcm', credentials: { deviceTokens: ['t-1', 't-3'] } },
      ],
    ]);
    // The session ends after the list is written: the write needs it.
    const order = paths(app.calls);
    // A missing POST would give -1 and let this pass, so it relies on the check of `written`
    // above.
    expect(order.indexOf('GET /user/auth/sign-out')).toBeGreaterThan(order.indexOf('POST /user/storage/set'));
    expect(app.store.getState().system.authToken).toBeNull();
  });

  // Anything but an array is treated as an empty list, so a malformed value is replaced by `[]`
  // instead of blocking the sign-out.
  it.each<[string, unknown]>([
    ['no stored list', undefined],
    ['a stored value that is no list', { me: true }],
  ])('%s: the empty list is written and the channel holds no tokens', async (_, stored) => {
    const app = setup({ stored });
    await signOut(app, async () => 'me');
    expect(app.calls.find((c) => c.path === '/user/storage/set')?.body).toEqual({ [KEY]: [] });
    expect(novu(app.calls).at(-1)?.body).toEqual({ providerId: 'fcm', credentials: { deviceTokens: [] } });
  });

  // Both cases leave `removeDeviceToken` before its first write. Writing after a failed read would
  // replace the other devices' tokens with an empty list.
  it.each<[string, Service, () => Promise<string>]>([
    ['the list cannot be read', { read: { networkError: true } }, async () => 'me'],
    ['the device has no token', { stored: ['me'] }, () => Promise.reject(new Error('none'))],
  ])('%s: nothing is changed and the sign-out still goes out', async (_, service, token) => {
    const app = setup(service);
    await signOut(app, token);
    expect(app.calls.some((c) => c.path === '/user/storage/set')).toBe(false);
    expect(novu(app.calls)).toEqual([]);
    expect(app.calls.filter((c) => c.path === '/user/auth/sign-out')).toHaveLength(1);
  });

  // The write's result is not inspected, and the channel reset starts before the write settles, so
  // a 500 stops neither the DELETE and PUT nor the sign-out.
  it('a failed list write still resets the channel and signs out', async () => {
    const app = setup({ stored: ['me', 't-2'], write: { status: 500, body: { error: 'X' } } });
    await signOut(app, async () => 'me');
    expect(novu(app.calls)).toHaveLength(2);
    expect(app.store.getState().system.authToken).toBeNull();
  });

  // The token list belongs to the session and is still written; the subscriber path needs the
  // account id, so no call can be built for it.
  it('without the account record the notification service is not called', async () => {
    const app = setup({ stored: ['me'], account: null });
    await signOut(app, async () => 'me');
    expect(app.calls.find((c) => c.path === '/user/storage/set')?.body).toEqual({ [KEY]: [] });
    expect(novu(app.calls)).toEqual([]);
    expect(app.calls.filter((c) => c.path === '/user/auth/sign-out')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['a refused sign-out (401) still ends the session', { status: 401, body: { error: 'X' } }, null],
    ['a failed sign-out keeps the member signed in', { networkError: true }, 'a-1'],
  ])('%s', async (_, answer, token) => {
    // The failed read ends the device step early, which leaves the sign-out answer as the one
    // thing that decides whether `a-1` stays.
    const app = setup({ read: { networkError: true }, signOut: answer });
    await signOut(app, async () => 'me');
    expect(app.store.getState().system.authToken).toBe(token);
  });
});

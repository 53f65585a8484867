/*
 * Runs the push hooks inside rendered components against a real store, a faked push platform and a
 * scripted server. Mounting starts the token registration and the identifying of the user; the
 * tests then read the recorded requests and the analytics spies to see what was sent and in which
 * order. The server answers from mutable objects, so a test changes an answer by editing the
 * account or the place and fetching again. The push fake must be installed before the component
 * mounts, and settle has to run before the asserts on requests, because the work goes on in the
 * background after rendering.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { analytics } from '@/app/analytics';
import { AuthorizationStatus, createFakePush, installPush, type FakePush } from '@/platform/push';
import { api } from '@/services/api';
import { apiInfo } from '@/services/apiInfo';
import { apiNovu } from '@/services/apiNovu';
import { apiStorage } from '@/services/apiStorage';
import { apiGroupSetup, signIn, type SentRequest } from '@/services/testing';

import { useNotificationInit } from './useNotificationInit';
import { useUpdateTokenStateWithLogout } from './useRemoveDeviceToken';

interface Call extends SentRequest {
  path: string;
}

const setup = apiGroupSetup<Call>([api, apiInfo, apiNovu, apiStorage], {
  toCall: (sent) => {
    const url = new URL(sent.url);
    // The host is dropped and the query kept. A path with a query therefore needs startsWith, as
    // the storage read below uses, while an exact comparison fits paths without one.
    return { ...sent, path: `${url.pathname}${url.search}` };
  },
});

let geo = { city: 'Lisbon', country: 'PT', region: 'Lisbon' };
beforeEach(() => {
  // Rebuilt for each test because one of them changes the city in place.
  geo = { city: 'Lisbon', country: 'PT', region: 'Lisbon' };
});
const TOKENS = 'quorvane:devices_tokens';

/**
 * Hooks run only inside a component, so this one renders nothing and exists to call the hook.
 */
function Setup() {
  useNotificationInit();
  return null;
}

let push: FakePush;
let identify: jest.SpyInstance;
let deviceToken: jest.SpyInstance;
beforeEach(() => {
  // AUTHORIZED makes registration go on to fetch the token; a refused permission would leave these
  // tests without one.
  push = createFakePush(AuthorizationStatus.AUTHORIZED);
  installPush(push);
  identify = jest.spyOn(analytics, 'identifyUser').mockImplementation(() => undefined);
  deviceToken = jest.spyOn(analytics, 'setDeviceToken').mockImplementation(() => undefined);
});
afterEach(() => {
  installPush(null);
  jest.restoreAllMocks();
});

/**
 * One request's answer can change the state and so trigger the next request. Eight rounds of a 5
 * ms timer, about 40 ms or more, give such chains time to finish, each round inside act so that
 * React applies its updates. Asserts that nothing more was sent depend on this wait too.
 */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) await act(() => new Promise((r) => setTimeout(r, 5)));
};

/**
 * The returned account is the very object the server answers with, so setting account.name changes
 * what the next fetch brings.
 */
function mount({ member = true, subscriberExists = false } = {}) {
  const account = { id: 'u1', name: 'Ann', email: 'ann@example.test', username: 'ann', bio: '' };
  // The server remembers whether the subscriber exists: credentials get a 400 until the POST below
  // sets this to true, after which the same PUT succeeds.
  let exists = subscriberExists;
  const app = setup((c) => {
    if (c.path === '/user/account/data') return { body: { result: account } };
    if (c.path === '/info/v1/client/geolocation') return { body: { result: geo } };
    if (c.path.startsWith('/user/storage/get')) return { body: { result: { [TOKENS]: ['other-device'] } } };
    if (c.path === '/novu/v1/subscribers/u1/credentials')
      return exists ? { body: { data: {} } } : { status: 400, body: { statusCode: 400 } };
    if (c.path === '/novu/v1/subscribers' && c.method === 'POST') {
      exists = true;
      return { status: 201, body: { data: {} } };
    }
    return { body: { result: true } };
  });
  // Signing in before rendering lets the hook see a member from its first render instead of a
  // guest who becomes one.
  if (member) signIn(app.store);
  const view = render(
    <Provider store={app.store}>
      <Setup />
    </Provider>,
  );
  return { ...app, account, view };
}

describe('useNotificationInit', () => {
  it("gives a guest's token to the analytics pipeline alone and identifies the guest", async () => {
    const { calls, store } = mount({ member: false });
    await settle();
    expect(deviceToken).toHaveBeenCalledWith('fake-device-token');
    // The whole list of requests is compared, so a read of the stored tokens or a call to the
    // subscriber service for a guest would fail here.
    expect(calls.map((c) => c.path)).toEqual(['/info/v1/client/geolocation']);
    expect(identify).toHaveBeenLastCalledWith({
      id: store.getState().system.anonymousUserId,
      isGuest: true,
      timezone: expect.any(String),
      address: geo,
    });
  });

  it("adds a member's token to the stored list and creates the missing subscriber before sending it again", async () => {
    const { calls } = mount();
    await settle();
    const sent = calls
      .filter((c) => c.path.startsWith('/novu') || c.path === '/user/storage/set')
      .map((c) => [c.method, c.path, c.body]);
    // The stored list held 'other-device' and this device's token is appended. The same two
    // entries are sent in both PUTs: the first meets the 400, the POST creates the subscriber, and
    // the second is accepted.
    const list = ['other-device', 'fake-device-token'];
    expect(sent).toEqual([
      ['POST', '/user/storage/set', { [TOKENS]: list }],
      [
        'PUT',
        '/novu/v1/subscribers/u1/credentials',
        { providerId: 'fcm', credentials: { deviceTokens: list } },
      ],
      ['POST', '/novu/v1/subscribers', { subscriberId: 'u1', firstName: 'Ann', email: 'ann@example.test' }],
      [
        'PUT',
        '/novu/v1/subscribers/u1/credentials',
        { providerId: 'fcm', credentials: { deviceTokens: list } },
      ],
    ]);
    expect(identify).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 'u1', email: 'ann@example.test', isGuest: false, address: geo }),
    );
  });

  it('updates the subscriber when the name changes, and not for a refetch of the same account', async () => {
    const { calls, store, account } = mount({ subscriberExists: true });
    await settle();
    // The exact path leaves out the credentials PUT, whose path goes on after the subscriber's id.
    const updates = () => calls.filter((c) => c.method === 'PUT' && c.path === '/novu/v1/subscribers/u1');
    await act(async () => {
      await store.dispatch(api.endpoints.user.initiate(undefined, { forceRefetch: true }));
    });
    await settle();
    expect(updates()).toEqual([]);
    // The first refetch brought an equal account and caused no update. This edit makes the second
    // one differ, and exactly one update must follow.
    account.name = 'Annie';
    await act(async () => {
      await store.dispatch(api.endpoints.user.initiate(undefined, { forceRefetch: true }));
    });
    await settle();
    expect(updates().map((c) => c.body)).toEqual([{ email: 'ann@example.test', firstName: 'Annie' }]);
  });

  it('identifies again when the account or the place changes, not when an equal record is rebuilt', async () => {
    const { store, account } = mount({ subscriberExists: true });
    await settle();
    // The starting count: identifying waits for or merges its sources so that mounting results in
    // one call, not one per source.
    expect(identify).toHaveBeenCalledTimes(1);
    const refetch = async (endpoint: 'user' | 'geo') => {
      await act(async () => {
        // Without forceRefetch the cached answer would be used and the edited object would never
        // be asked for.
        const again = { forceRefetch: true };
        await (endpoint === 'user'
          ? store.dispatch(api.endpoints.user.initiate(undefined, again))
          : store.dispatch(apiInfo.endpoints.geo.initiate(undefined, again)));
      });
      await settle();
    };
    const place = { primary: { city: 'Lisbon', country: 'PT', state: '' } };
    Object.assign(account, { locations: place });
    await refetch('user');
    expect(identify).toHaveBeenCalledTimes(2);
    // Two calls so far, one from mounting and one from the added place. The later asserts count
    // from here.
    const identified = identify.mock.calls.length;
    // Equal records, each a new object: a copy of the account's place, a copy of the geolocation.
    act(() => {
      store.dispatch(
        api.util.updateQueryData('user', undefined, (draft) => {
          draft.locations = { primary: { ...place.primary } };
        }),
      );
      // The spread makes a new object with equal content, so a comparison by reference would
      // identify again and fail the count below.
      store.dispatch(apiInfo.util.updateQueryData('geo', undefined, () => ({ ...geo })));
    });
    await settle();
    await refetch('user');
    await refetch('geo');
    expect(identify).toHaveBeenCalledTimes(identified);
    // The account's cache dropped and read again: a while without a record, then an equal one.
    act(() => void store.dispatch(api.util.resetApiState()));
    await settle();
    // Proves that the account really came back after the reset; otherwise an unchanged count could
    // simply mean that no record had arrived.
    expect(store.getState().api.queries['user(undefined)']?.data).toMatchObject({ id: 'u1' });
    expect(identify).toHaveBeenCalledTimes(identified);

    // Real changes after the reset must still be noticed: the name adds one call and the city
    // another, giving identified + 1 and then identified + 2.
    account.name = 'Annie';
    await refetch('user');
    expect(identify).toHaveBeenCalledTimes(identified + 1);
    expect(identify).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'u1', name: 'Annie' }));
    geo.city = 'Porto';
    await refetch('geo');
    expect(identify).toHaveBeenCalledTimes(identified + 2);
    expect(identify).toHaveBeenLastCalledWith(expect.objectContaining({ address: geo }));
  });

  it('ends its token subscription with the tab root', async () => {
    const { view } = mount({ subscriberExists: true });
    await settle();
    expect(push.listenerCounts().token).toBe(1);
    view.unmount();
    // The count is read right after unmounting, without settling, so the subscription has to end
    // during the unmount itself.
    expect(push.listenerCounts().token).toBe(0);
  });
});

/**
 * Passes the hook's function out on each render, so the test holds the one from the latest render.
 */
function SignOut({ onReady }: { onReady: (run: () => Promise<void>) => void }) {
  onReady(useUpdateTokenStateWithLogout());
  return null;
}

describe('useUpdateTokenStateWithLogout', () => {
  it("takes this device's token out of the list, then resets the member's channel to the rest", async () => {
    const app = setup((c) => {
      if (c.path === '/user/account/data')
        return { body: { result: { id: 'u1', name: 'Ann', email: 'a@x' } } };
      if (c.path.startsWith('/user/storage/get'))
        return { body: { result: { [TOKENS]: ['fake-device-token', 'other-device'] } } };
      return { body: { data: {} } };
    });
    signIn(app.store);
    let run!: () => Promise<void>;
    render(
      <Provider store={app.store}>
        <SignOut onReady={(r) => (run = r)} />
      </Provider>,
    );
    await settle();
    await act(() => run());
    await settle();
    // Reads are filtered out and the order of the writes is checked: the shortened list is stored
    // first, then the channel's credentials are deleted, then they are set again with
    // 'other-device' alone.
    expect(app.calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/user/storage/set', { [TOKENS]: ['other-device'] }],
      ['DELETE', '/novu/v1/subscribers/u1/credentials/fcm', undefined],
      [
        'PUT',
        '/novu/v1/subscribers/u1/credentials',
        { providerId: 'fcm', credentials: { deviceTokens: ['other-device'] } },
      ],
    ]);
  });

  it('resolves without writing when the token cannot be had', async () => {
    // A null token makes the fake's getToken fail. The awaited run below must still resolve, and
    // the stored ['x'] must stay untouched.
    push.token = null;
    const app = setup(() => ({ body: { result: { [TOKENS]: ['x'] } } }));
    signIn(app.store);
    let run!: () => Promise<void>;
    render(
      <Provider store={app.store}>
        <SignOut onReady={(r) => (run = r)} />
      </Provider>,
    );
    await act(() => run());
    expect(app.calls.some((c) => c.method !== 'GET')).toBe(false);
  });
});

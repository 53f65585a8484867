/*
 * Checks how the notification endpoints speak to their service, with a faked fetch that records
 * each call. The table covers the request each endpoint sends; the later tests cover raw answers,
 * where key and address come from, the error forms, the absence of a token refresh, and which
 * query reloads after a write. Most of what is asserted is the work of novuBaseQuery, reached
 * through the endpoints.
 */
import { setConfig } from '@/app/store';
import { getBuildConfig } from '@/platform/build';
import { apiGroupSetup, type FakeReply, flush, signIn } from '@/services/testing';

import { apiNovu } from '.';

type Answer = FakeReply | undefined;
const setup = apiGroupSetup([apiNovu]);

/**
 * Address and key are taken from the build configuration, as the base query does by default.
 */
const novu = getBuildConfig().API_NOVU;
const packagedKey = getBuildConfig().API_KEY_NOVU;
const ep = apiNovu.endpoints;
type Dispatch = ReturnType<typeof setup>['store']['dispatch'];
const deviceTokens = ['device-token-1'];

describe('requests', () => {
  // Some rows carry edge cases. Page 0 and seen false must still reach the address, since only
  // undefined and null are dropped; the feed 'a b&c' is written a+b%26c; the id u/1 becomes u%2F1.
  it.each<[string, (d: Dispatch) => unknown, string, string, unknown]>([
    [
      'addSubscriber',
      (d) => d(ep.addSubscriber.initiate({ subscriberId: 'u1', firstName: 'Ann', email: 'a@x' })),
      'POST',
      '/v1/subscribers',
      { subscriberId: 'u1', firstName: 'Ann', email: 'a@x' },
    ],
    [
      'setCredentials',
      (d) =>
        d(
          ep.setCredentials.initiate({
            subscriberId: 'u1',
            providerId: 'fcm',
            credentials: { deviceTokens },
          }),
        ),
      'PUT',
      '/v1/subscribers/u1/credentials',
      { providerId: 'fcm', credentials: { deviceTokens } },
    ],
    [
      'deleteCredentials',
      (d) => d(ep.deleteCredentials.initiate({ subscriberId: 'u1', providerId: 'fcm' })),
      'DELETE',
      '/v1/subscribers/u1/credentials/fcm',
      undefined,
    ],
    [
      'getSubscriber',
      (d) => d(ep.getSubscriber.initiate({ subscriberId: 'u/1' })),
      'GET',
      '/v1/subscribers/u%2F1',
      undefined,
    ],
    [
      'updateSubscriber',
      (d) => d(ep.updateSubscriber.initiate({ subscriberId: 'u1', email: 'b@x', firstName: 'Bo' })),
      'PUT',
      '/v1/subscribers/u1',
      { email: 'b@x', firstName: 'Bo' },
    ],
    [
      'getNotifications',
      (d) => d(ep.getNotifications.initiate({ subscriberId: 'u1', page: 0 })),
      'GET',
      '/v1/subscribers/u1/notifications/feed?page=0',
      undefined,
    ],
    [
      'getNotificationsCount',
      (d) => d(ep.getNotificationsCount.initiate({ subscriberId: 'u1', seen: false, feed: 'a b&c' })),
      'GET',
      '/v1/subscribers/u1/notifications/unseen?seen=false&feed=a+b%26c',
      undefined,
    ],
    [
      'markAsSeen',
      (d) => d(ep.markAsSeen.initiate({ subscriberId: 'u1' })),
      'POST',
      '/v1/subscribers/u1/messages/mark-all',
      { markAs: 'seen' },
    ],
    [
      'getSubscriberPreferences',
      (d) => d(ep.getSubscriberPreferences.initiate({ subscriberId: 'u1' })),
      'GET',
      '/v1/subscribers/u1/preferences',
      undefined,
    ],
    [
      'setSubscriberPreference',
      (d) => d(ep.setSubscriberPreference.initiate({ subscriberId: 'u1', templateId: 't1', enabled: false })),
      'PATCH',
      '/v1/subscribers/u1/preferences/t1',
      { enabled: false },
    ],
  ])("%s speaks the service's own form", async (_name, start, method, path, body) => {
    const { store, calls } = setup(() => ({ body: { data: {} } }));
    // Signing in puts a member token in the store, so the header check below can show that it is
    // not sent.
    signIn(store);
    await start(store.dispatch);
    expect(calls[0]).toMatchObject({ method, url: `${novu}${path}` });
    expect(calls[0].body).toEqual(body);
    // The headers are compared in full, so an additional one fails the test as well as a missing
    // one.
    const expected: Record<string, string> = { Authorization: packagedKey };
    // The content type goes only with a body; a read such as getSubscriber is expected to send
    // Authorization alone.
    if (body !== undefined) expected['Content-Type'] = 'application/json';
    // No language, version or identity of ours, and never the member's token.
    expect(calls[0].headers).toEqual(expected);
  });
});

describe('answers and configuration', () => {
  it("keeps the service's keys and its envelope", async () => {
    const answer = {
      data: [{ _notificationId: 'n1', seen: false, content: 'Hi', createdAt: 't' }],
      page: 0,
      hasMore: true,
    };
    const { store } = setup(() => ({ body: answer }));
    const { data } = await store.dispatch(ep.getNotifications.initiate({ subscriberId: 'u1', page: 0 }));
    // The data, page and hasMore wrapper survives, as does the underscore in _notificationId. The
    // info endpoints differ here: their answers are unwrapped from result.
    expect(data).toEqual(answer);
  });

  it('follows the configured key but not a configured address', async () => {
    const { store, calls } = setup(() => ({ body: {} }));
    // Both values are set in the configuration, but only the key may take effect: it is looked up
    // in the state for each request, while the address is read from the build alone.
    store.dispatch(setConfig({ API_KEY_NOVU: 'sheet-key', API_NOVU: 'http://elsewhere.test' }));
    await store.dispatch(ep.getSubscriber.initiate({ subscriberId: 'u1' }));
    expect(calls[0].url).toBe(`${novu}/v1/subscribers/u1`);
    expect(calls[0].headers.Authorization).toBe('sheet-key');
  });

  // Each row ends a request in a different way. A status outside 200 to 299 is reported with its
  // parsed body; a broken JSON body is a PARSING_ERROR even with status 200, and keeps the raw
  // text; a plain text body is not parsed and stays a string.
  it.each<[string, Answer, unknown]>([
    [
      'a refusal',
      { status: 400, body: { message: 'no subscriber' } },
      { status: 400, data: { message: 'no subscriber' } },
    ],
    [
      'an unreadable answer',
      { status: 200, text: '{oops' },
      { status: 'PARSING_ERROR', originalStatus: 200, data: '{oops' },
    ],
    [
      'a text answer',
      { status: 502, text: 'Bad gateway', type: 'text/plain' },
      { status: 502, data: 'Bad gateway' },
    ],
  ])('reports %s as a request error', async (_name, answer, error) => {
    const { store } = setup(() => answer);
    const result = await store.dispatch(
      ep.setCredentials.initiate({ subscriberId: 'u1', providerId: 'fcm', credentials: { deviceTokens } }),
    );
    // A partial match, because a parsing error also carries the engine's own message, whose
    // wording may vary.
    expect(result.error).toMatchObject(error as object);
  });

  it('reports a network failure and never refreshes on a 401', async () => {
    let down = true;
    const { store, calls } = setup(() => {
      // The throw stands for a lost connection; the base query turns it into a FETCH_ERROR result
      // instead of letting it escape.
      if (down) throw new Error('offline');
      return { status: 401, body: { message: 'bad key' } };
    });
    signIn(store);
    const offline = await store.dispatch(ep.markAsSeen.initiate({ subscriberId: 'u1' }));
    expect(offline.error).toMatchObject({ status: 'FETCH_ERROR' });
    // The handler reads this variable on each call, so the same store now gets a 401 in place of
    // the failure.
    down = false;
    const refused = await store.dispatch(ep.markAsSeen.initiate({ subscriberId: 'u1' }));
    expect(refused.error).toMatchObject({ status: 401 });
    // One call failed and one was refused. A retry or a token refresh would have added a third.
    expect(calls).toHaveLength(2);
    // The 401 concerns the service's key, so the member's session must be left as it was.
    expect(store.getState().system.authToken).toBe('member-access');
  });

  it.each([
    ['markAsSeen', (d: Dispatch) => d(ep.markAsSeen.initiate({ subscriberId: 'u1' })), 'getNotifications'],
    [
      'setSubscriberPreference',
      (d: Dispatch) =>
        d(ep.setSubscriberPreference.initiate({ subscriberId: 'u1', templateId: 't', enabled: true })),
      'getSubscriberPreferences',
    ],
  ])('%s reloads %s', async (_name, write, reloaded) => {
    const { store, calls } = setup(() => ({ body: { data: [] } }));
    // Both queries stay subscribed during the write, because an invalidated tag refetches only
    // queries in use and merely drops the others.
    const feed = store.dispatch(ep.getNotifications.initiate({ subscriberId: 'u1', page: 0 }));
    const prefs = store.dispatch(ep.getSubscriberPreferences.initiate({ subscriberId: 'u1' }));
    await Promise.all([feed, prefs]);
    await write(store.dispatch);
    // Awaiting the write does not cover the reload that it triggers, so pending work is given time
    // to finish.
    await flush();
    // The two first reads and the write take indexes 0 to 2, so whatever starts at 3 is a reload.
    const again = calls.slice(3).map((c) => c.url);
    // Comparing the whole list proves that the matching query loaded again once and that the other
    // one did not.
    expect(again).toEqual([
      reloaded === 'getNotifications'
        ? `${novu}/v1/subscribers/u1/notifications/feed?page=0`
        : `${novu}/v1/subscribers/u1/preferences`,
    ]);
    feed.unsubscribe();
    prefs.unsubscribe();
  });
});

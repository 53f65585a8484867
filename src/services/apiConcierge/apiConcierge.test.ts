/*
 * Checks the concierge endpoints against a fake transport that records each request. The first
 * group starts every endpoint once and compares method, address, body and headers. The second
 * answers with a fixed conversation and watches how the cache behaves: which writes reload a shown
 * chat, and that a closed chat is read anew.
 */
import { getBuildConfig } from '@/platform/build';
import { apiGroupSetup, flush, signIn } from '@/services/testing';

import { apiConcierge, isBotAnswer } from '.';

const setup = apiGroupSetup([apiConcierge]);

const concierge = getBuildConfig().API_CONCIERGE;
const ep = apiConcierge.endpoints;
type Dispatch = ReturnType<typeof setup>['store']['dispatch'];

describe('requests', () => {
  // Columns are the name, the call to start, the method, the path and the body. Bodies are listed
  // as sent, so `isLiked` appears as `is_liked`. The ids `m 1` and `m/2` show that an id stays one
  // path segment: `m%201` and `m%2F2`.
  it.each<[string, (d: Dispatch) => unknown, string, string, unknown]>([
    ['chat', (d) => d(ep.chat.initiate()), 'GET', '/api/v1/chat', undefined],
    ['deleteHistory', (d) => d(ep.deleteHistory.initiate()), 'POST', '/api/v1/chat/clean', undefined],
    [
      'vote with no vote',
      (d) => d(ep.vote.initiate({ messageId: 'm1', isLiked: null })),
      'PATCH',
      '/api/v1/messages/m1',
      { is_liked: null },
    ],
    [
      'vote',
      (d) => d(ep.vote.initiate({ messageId: 'm 1', isLiked: true })),
      'PATCH',
      '/api/v1/messages/m%201',
      { is_liked: true },
    ],
    [
      'share',
      (d) => d(ep.share.initiate({ messageId: 'm/2' })),
      'GET',
      '/api/v1/messages/m%2F2/share',
      undefined,
    ],
    [
      'redeem',
      (d) => d(ep.redeem.initiate({ token: 'tok' })),
      'POST',
      '/api/v1/messages/redeem',
      { token: 'tok' },
    ],
  ])('%s', async (_name, start, method, path, body) => {
    const { store, calls } = setup();
    // The sign-in has to precede the call, since the bearer header is checked below.
    signIn(store);
    await start(store.dispatch);
    expect(calls[0]).toMatchObject({ method, url: `${concierge}${path}` });
    expect(calls[0].body).toEqual(body);
    expect(calls[0].headers.Authorization).toBe('Bearer member-access');
    if (body !== undefined) expect(calls[0].headers['Content-Type']).toBe('application/json');
  });
});

describe('the conversation', () => {
  // Written in the service's own form, wrapped in `result` and in snake case, so the reads below
  // also exercise the conversion.
  const session = {
    result: {
      created_at: 'now',
      messages: [
        { id: 'p1', prompt: 'Q' },
        {
          id: 'a1',
          answer: 'A [1]',
          state: 'done',
          is_liked: null,
          links_map: { '1': { url: 'u', last_modified: 'x' } },
        },
      ],
    },
  };

  it('reads questions and answers apart', async () => {
    const { store } = setup(() => ({ body: session }));
    const { data } = await store.dispatch(ep.chat.initiate());
    // The first message has only a `prompt` and gives false; the second has an `answer` and gives
    // true.
    expect(data?.messages.map(isBotAnswer)).toEqual([false, true]);
    expect(data?.messages[1]).toMatchObject({ linksMap: { '1': { lastModified: 'x' } } });
  });

  it.each([
    ['deleteHistory', (d: Dispatch) => d(ep.deleteHistory.initiate())],
    ['redeem', (d: Dispatch) => d(ep.redeem.initiate({ token: 't' }))],
  ])('%s reloads a shown conversation', async (_name, write) => {
    const { store, calls } = setup(() => ({ body: session }));
    // The subscription is kept open on purpose: a stale entry is read again only while something
    // subscribes to it.
    const shown = store.dispatch(ep.chat.initiate());
    await shown;
    await write(store.dispatch);
    // The reload starts by itself after the write, so no promise of the test covers it.
    await flush();
    expect(calls.map((c) => c.method)).toEqual(['GET', 'POST', 'GET']);
    shown.unsubscribe();
  });

  it('is never served from an earlier visit', async () => {
    const { store, calls } = setup(() => ({ body: session }));
    const first = store.dispatch(ep.chat.initiate());
    await first;
    first.unsubscribe();
    // Gives the cache time to drop the entry that has just lost its only subscriber; the second
    // read must then make a second request.
    await flush();
    const second = store.dispatch(ep.chat.initiate());
    await second;
    expect(calls).toHaveLength(2);
    second.unsubscribe();
  });
});

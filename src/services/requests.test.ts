/*
 * Checks that unusable input ends as an error value or is left out of the data, first for answers
 * and then for requests. Each test gets a fresh store from `setup`, whose route supplies the fake
 * reply, dispatches an endpoint through a `Start` function and looks at the result it resolves to.
 * The answer tests mostly run over the same table of reads, while the request tests also use
 * `calls` to see whether anything was sent.
 */
import { api } from './api';
import { apiDiscussion } from './apiDiscussion';
import { apiNovu } from './apiNovu';
import { apiStorage } from './apiStorage';
import { apiGroupSetup, type FakeReply, type TestDispatch } from './testing';

// What every request function does with input it cannot use: an error value, never a throw.
const setup = apiGroupSetup([api, apiDiscussion, apiNovu, apiStorage]);

/**
 * The second call of a test passes `forceRefetch`, as RTK Query could otherwise answer it from the
 * cache without a request.
 */
type Start = (d: TestDispatch, forceRefetch?: boolean) => Promise<{ data?: unknown; error?: unknown }>;

// Each read with the way its service wraps a record's JSON text.
const reads: [string, Start, (record: string) => FakeReply][] = [
  [
    'a converted answer (account)',
    (d, forceRefetch) => d(api.endpoints.user.initiate(undefined, { forceRefetch, subscribe: false })),
    (record) => ({ text: `{"result":${record}}` }),
  ],
  [
    'a raw-key answer (storage)',
    (d, forceRefetch) =>
      d(apiStorage.endpoints.storageGet.initiate(['k'], { forceRefetch, subscribe: false })),
    (record) => ({ text: `{"result":${record}}` }),
  ],
  [
    'a notification-service answer',
    (d, forceRefetch) =>
      d(apiNovu.endpoints.getSubscriber.initiate({ subscriberId: 'u1' }, { forceRefetch, subscribe: false })),
    (record) => ({ text: record }),
  ],
];

/**
 * Each level adds an object and a list: nested(2) is
 * {"child_node":[{"child_node":[{"leaf":true}]}]}, and nested(3000) is 6000 containers deep around
 * the leaf.
 */
const nested = (depth: number) => `${'{"child_node":['.repeat(depth)}{"leaf":true}${']}'.repeat(depth)}`;

describe('answers', () => {
  it.each(reads)('%s nested thousands of levels deep is an unreadable answer', async (_, start, reply) => {
    // The reply has status 200, so the error can come only from reading the body; `originalStatus`
    // keeps that 200.
    const { store } = setup(() => reply(nested(3000)));
    const result = await start(store.dispatch);
    expect(result.error).toMatchObject({ status: 'PARSING_ERROR', originalStatus: 200 });
  });

  // The counterpart of the test above: a depth limit must not turn away an answer of 60 levels.
  it.each(reads)('%s of ordinary depth still reads', async (_, start, reply) => {
    const { store } = setup(() => reply(nested(60)));
    const result = await start(store.dispatch);
    expect(result.error).toBeUndefined();
  });

  it.each(reads)('%s drops a "__proto__" member, also when fetched again', async (_, start, reply) => {
    // JSON.parse makes "__proto__" an ordinary own key, but copying it by assignment sets the
    // prototype instead. `n` differs per reply while `nested` stays equal, so the second fetch
    // also goes through RTK Query's structural sharing, which copies the record once more.
    const answer = (n: number) => `{"__proto__":{"polluted":true},"n":${n},"nested":{"items":[{"id":1}]}}`;
    let n = 0;
    const { store } = setup(() => reply(answer((n += 1))));
    await start(store.dispatch);
    const { data } = await start(store.dispatch, true);
    // Proves that the second read really went out.
    expect(n).toBe(2);
    const record = (data as Record<string, unknown>) ?? {};
    // An assigned "__proto__" would show up here as a foreign prototype, and `polluted` would be
    // readable through it; the key check covers one kept as an own member.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect((record as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.keys(record)).not.toContain('__proto__');
  });

  it('drops a member that becomes "__proto__" once converted, also when fetched again', async () => {
    // The raw text holds no "__proto__" key, so a filter applied only before the keys are
    // converted would let this one through.
    const answer = (n: number) =>
      `{"result":{"____proto_____":{"polluted":true},"n":${n},"nested":{"____proto_____":{"deep":true},"id":1}}}`;
    let n = 0;
    const { store } = setup(() => ({ text: answer((n += 1)) }));
    const start = reads[0][1];
    await start(store.dispatch);
    const { data } = await start(store.dispatch, true);
    expect(n).toBe(2);
    const record = data as { n: number; polluted?: unknown; nested: { deep?: unknown } };
    expect(record.n).toBe(2);
    // Conversion reaches nested records as well, so the inner one needs the same checks.
    for (const part of [record, record.nested]) {
      expect(Object.getPrototypeOf(part)).toBe(Object.prototype);
      expect(Object.keys(part)).not.toContain('__proto__');
    }
    expect(record.polluted).toBeUndefined();
    expect(record.nested.deep).toBeUndefined();
  });
});

describe('request building', () => {
  // encodeURIComponent throws on half a surrogate pair, and a "." or ".." segment can lead to
  // another path. The cases put such values both in paths and in queries.
  it.each<[string, Start]>([
    [
      'an id with a lone surrogate',
      (d) => d(apiDiscussion.endpoints.comment.initiate({ commentId: 'c\uD800' }, { subscribe: false })),
    ],
    [
      'a query value with a lone surrogate',
      (d) => d(apiStorage.endpoints.storageGet.initiate(['\uDC00key'], { subscribe: false })),
    ],
    [
      'a notification-service id with a lone surrogate',
      (d) => d(apiNovu.endpoints.getSubscriber.initiate({ subscriberId: '\uDBFF' }, { subscribe: false })),
    ],
    [
      'a notification-service query value with a lone surrogate',
      (d) =>
        d(
          apiNovu.endpoints.getNotificationsCount.initiate(
            { subscriberId: 'u1', feed: 'a\uDFFFb' },
            { subscribe: false },
          ),
        ),
    ],
    [
      'a notification-service id ".."',
      (d) => d(apiNovu.endpoints.getSubscriber.initiate({ subscriberId: '..' }, { subscribe: false })),
    ],
    [
      'a notification-service id "."',
      (d) =>
        d(
          apiNovu.endpoints.setSubscriberPreference.initiate({
            subscriberId: 'u1',
            templateId: '.',
            enabled: true,
          }),
        ),
    ],
  ])('refuses %s without a request', async (_, start) => {
    // The route would answer any request with success, so an error together with an empty `calls`
    // means the refusal came before fetch.
    const { store, calls } = setup(() => ({ body: {} }));
    const result = await start(store.dispatch);
    expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    expect(calls).toHaveLength(0);
  });
});

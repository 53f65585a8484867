/*
 * Runs the request function against a fake fetch and checks both sides of it: the address, headers
 * and body that go out, and the data or error value that comes back. `run` sets up a new fake and
 * a new query for one request and returns the result with the recorded calls, while `apiFor`
 * supplies the session through `getState`. The session snapshots are shared between cases, so a
 * case that needs other values spreads a copy instead of changing them.
 */
import type { BaseQueryApi } from '@reduxjs/toolkit/query';

import { setLanguage } from '@/locale';

import { baseQueryApp } from './baseQuery';
import { fakeFetch, type FakeAnswer } from './testing';
import type { EndpointOptions, RequestArgs, SessionSnapshot } from './types';

const guest: SessionSnapshot = {
  authToken: null,
  anonymousUserId: 'aaaaaaaaaaaaaaaaaaaaaaaa',
  appVersion: '4.10.4',
  config: { API_USER: 'http://user.test/user', API_S_DUNMEROL: 'http://feed.test/feed', ENVIRONMENT: '1' },
};
/**
 * Keeps the anonymous id of `guest`, so the header cases can tell when it is sent and when a token
 * takes its place.
 */
const member: SessionSnapshot = { ...guest, authToken: 'access-1', refreshToken: 'refresh-1' };

// The restored store switches the translation to English, as at every launch.
beforeAll(() => setLanguage('en'));

/**
 * `readSession` looks under `system`, hence the wrapping. With `extra` undefined, the fetch in use
 * is the one given in the options.
 */
function apiFor(session: SessionSnapshot): BaseQueryApi {
  return {
    getState: () => ({ system: session }),
    dispatch: jest.fn(),
    extra: undefined,
    signal: new AbortController().signal,
    abort: jest.fn(),
    endpoint: 'test',
    type: 'query',
  };
}

async function run(
  answer: FakeAnswer | (() => FakeAnswer),
  args: RequestArgs = { url: '/x' },
  options?: EndpointOptions,
  session = guest,
) {
  // `fakeFetch` is given a function, so a fixed answer is wrapped in one.
  const { fetchFn, calls } = fakeFetch(typeof answer === 'function' ? answer : () => answer);
  const result = await baseQueryApp('API_USER', { fetchFn })(args, apiFor(session), options ?? {});
  return { result, calls };
}

describe('answer handling', () => {
  // The content type decides whether the text is parsed, and a truthy `result` decides whether it
  // is unwrapped. With `0` or `null` the envelope stays, so `total_count` beside it still reaches
  // the caller as `totalCount`.
  it.each<[string, FakeAnswer, unknown]>([
    ['unwraps and converts "result"', { body: { result: { access_token: 'x' } } }, { accessToken: 'x' }],
    [
      'keeps the envelope when "result" is null',
      { body: { result: null, ok: true } },
      { result: null, ok: true },
    ],
    [
      'keeps the envelope when "result" is 0',
      { body: { result: 0, total_count: 1 } },
      { result: 0, totalCount: 1 },
    ],
    ['reads a JSON null as an empty record', { text: 'null', contentType: 'application/json' }, {}],
    ['reads JSON false as an empty record', { text: 'false', contentType: 'application/json' }, {}],
    ['gives "" for an empty 204', { status: 204, text: '', contentType: 'application/json' }, ''],
    ['gives raw text for plain text', { text: 'hello_world' }, 'hello_world'],
    [
      'knows the JSON:API type',
      { body: { result: [{ a_b: 1 }] }, contentType: 'application/vnd.api+json' },
      [{ aB: 1 }],
    ],
    ['unwraps a list result', { body: { result: [{ news_id: 1 }] } }, [{ newsId: 1 }]],
  ])('%s', async (_, answer, data) => {
    const { result } = await run(answer);
    // An `error` with a value would fail this comparison too; only the content of `meta` is left
    // open.
    expect(result).toEqual({ data, meta: expect.anything() });
  });

  // An HTTP failure carries its number as `status` and has its keys converted like a success. The
  // other failures carry a word there, so the unreadable answer keeps its 200 in `originalStatus`,
  // with the raw text in `data`.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'an error code, converted like a success',
      { status: 404, body: { error: 'USER:NOT_FOUND', error_at: 1 } },
      { status: 404, data: { error: 'USER:NOT_FOUND', errorAt: 1 } },
    ],
    ['a plain-text failure', { status: 502, text: 'Bad gateway' }, { status: 502, data: 'Bad gateway' }],
    ['an empty 401', { status: 401, text: '', contentType: null }, { status: 401, data: '' }],
    [
      'an unreadable JSON answer',
      { status: 200, text: '{"result":', contentType: 'application/json' },
      {
        status: 'PARSING_ERROR',
        originalStatus: 200,
        data: '{"result":',
        error: expect.stringContaining('SyntaxError'),
      },
    ],
    [
      'no answer at all',
      { networkError: true },
      { status: 'FETCH_ERROR', error: 'TypeError: Network request failed' },
    ],
  ])('gives a RequestError for %s', async (_, answer, error) => {
    const { result } = await run(answer);
    expect(result.data).toBeUndefined();
    expect(result.error).toEqual(error);
  });

  // Conversion would send `newsId` as `news_id` and read `quorvane:read_articles` back as
  // `quorvane:readArticles`. The list mixes `news_id` with `readAt` to show that the answer's keys
  // stay as they came, whatever their case.
  it('sends and reads raw keys with disableFormatter, still unwrapping', async () => {
    const list = [{ news_id: 'n1', readAt: 1 }];
    const { result, calls } = await run(
      { body: { result: { 'quorvane:read_articles': list } } },
      { url: '/storage/set', method: 'POST', body: { 'quorvane:read_articles': [{ newsId: 'n1' }] } },
      { disableFormatter: true },
    );
    expect(calls[0].body).toEqual({ 'quorvane:read_articles': [{ newsId: 'n1' }] });
    expect(result.data).toEqual({ 'quorvane:read_articles': list });
  });
});

describe('request building', () => {
  // A query already in the path is kept and the rest joins it with `&`. The list repeats its
  // converted name, and `cursor: null` leaves no trace in the address.
  it('converts params and body to snake_case and builds the query string', async () => {
    const { calls } = await run(
      { body: {} },
      {
        url: '/feed/news/sources?min_count=5',
        method: 'POST',
        params: { newsId: 'x', page: 2, categoriesIn: ['a', 'b'], cursor: null },
        body: { topicsAffinity: { worldNews: 1 }, excludeId: ['1'] },
      },
    );
    expect(calls[0].url).toBe(
      'http://user.test/user/feed/news/sources?min_count=5&news_id=x&page=2&categories_in=a&categories_in=b',
    );
    expect(calls[0].body).toEqual({ topics_affinity: { world_news: 1 }, exclude_id: ['1'] });
  });

  // `&`, `=` and `#` are percent-encoded, so they stay inside `query` instead of adding an `admin`
  // parameter or starting a fragment.
  it('cannot be steered by a parameter value', async () => {
    const { calls } = await run({ body: {} }, { url: '/search', params: { query: 'a&admin=true#x' } });
    expect(calls[0].url).toBe('http://user.test/user/search?query=a%26admin%3Dtrue%23x');
  });

  // `%2E%2E` and `%2e` are escaped spellings of `..` and `.`. The empty call list proves that the
  // refusal comes before the fetch.
  it.each(['/comments/%2E%2E', '/comments/%2e', '/comments/../x'])(
    'refuses a path with a dot segment (%s) without a request',
    async (url) => {
      const { result, calls } = await run({ body: {} }, { url });
      expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
      expect(calls).toHaveLength(0);
    },
  );

  // Key conversion recurses once per level, so this body exhausts the stack. The outer `try` of
  // `baseQueryApp` turns that throw into the error value.
  it('gives an error value, never a throw, for a body too deep to convert', async () => {
    let body: Record<string, unknown> = { leaf: 1 };
    // Nested from the inside out in a loop, since a recursive builder would itself run out of
    // stack.
    for (let i = 0; i < 100_000; i += 1) body = { childNode: body };
    const { result, calls } = await run({ body: {} }, { url: '/x', method: 'POST', body });
    expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    expect(calls).toHaveLength(0);
  });

  // The last member holds the expected headers, where `undefined` means the header must be absent.
  type HeaderCase = [
    string,
    SessionSnapshot,
    RequestArgs,
    EndpointOptions,
    Record<string, string | undefined>,
  ];
  // A token normally replaces the anonymous id. Credentials given by the caller keep the token out
  // and bring the id back, while `removeToken` drops both and leaves `lang` in place.
  it.each<HeaderCase>([
    [
      'a guest',
      guest,
      { url: '/x' },
      {},
      {
        lang: 'en',
        version: '4.10.4',
        x_anonymous_user_id: guest.anonymousUserId!,
        Authorization: undefined,
      },
    ],
    [
      'a member',
      member,
      { url: '/x' },
      {},
      { Authorization: 'Bearer access-1', x_anonymous_user_id: undefined },
    ],
    [
      'a member with own credentials',
      member,
      { url: '/x', headers: { Authorization: 'Basic abc' } },
      {},
      { Authorization: 'Basic abc', x_anonymous_user_id: guest.anonymousUserId! },
    ],
    [
      'removeToken',
      member,
      { url: '/x' },
      { removeToken: () => true },
      { Authorization: undefined, x_anonymous_user_id: undefined, lang: 'en' },
    ],
    ['no app version', { ...guest, appVersion: null }, { url: '/x' }, {}, { version: undefined }],
    [
      'a JSON body',
      guest,
      { url: '/x', method: 'POST', body: { a: 1 } },
      {},
      { 'Content-Type': 'application/json' },
    ],
    [
      'an own content type',
      guest,
      { url: '/x', method: 'POST', body: { a: 1 }, headers: { 'content-type': 'text/plain' } },
      {},
      { 'content-type': 'text/plain', 'Content-Type': undefined },
    ],
  ])('headers of %s', async (_, session, args, options, expected) => {
    const { calls } = await run({ body: {} }, args, options, session);
    // Names are looked up in their exact case, which lets the last case prove that no second
    // `Content-Type` is added beside the lower-case one.
    for (const [name, value] of Object.entries(expected)) expect(calls[0].headers[name]).toBe(value);
  });

  // `toBe` asks for the same object, so the form is neither copied nor serialized. The content
  // type goes even though the caller set it.
  it('sends a multipart form unconverted, leaving the boundary to the platform', async () => {
    const form = new FormData();
    form.append('file_name', 'x');
    const { calls } = await run(
      { body: {} },
      {
        url: '/account/upload-avatar',
        method: 'POST',
        body: form,
        headers: { 'Content-Type': 'multipart/form-data' },
      },
    );
    expect(calls[0].body).toBe(form);
    expect(calls[0].headers['Content-Type']).toBeUndefined();
  });
});

describe('base address', () => {
  it('follows the current value of the group key, request by request', async () => {
    // `config` is copied as well because the case writes to it; spreading `guest` alone would
    // change the record other cases share.
    const session = { ...guest, config: { ...guest.config } };
    const { fetchFn, calls } = fakeFetch(() => ({ body: {} }));
    // One query function serves both calls, so an address remembered at creation would fail the
    // second. That address also ends in a slash, which must not be doubled.
    const query = baseQueryApp('API_USER', { fetchFn });
    await query('/account/data', apiFor(session), {});
    session.config.API_USER = 'https://staging.test/u/';
    await query('/account/data', apiFor(session), {});
    expect(calls.map((c) => c.url)).toEqual([
      'http://user.test/user/account/data',
      'https://staging.test/u/account/data',
    ]);
  });

  it('is not rewritten by another key whose value is a short text', async () => {
    // "1" occurs inside the address; only API_USER's own value counts.
    const session = {
      ...guest,
      config: { ...guest.config, API_USER: 'http://10.0.0.1/user', NOTIFICATIONS: '1' },
    };
    const { calls } = await run({ body: {} }, { url: '/x' }, {}, session);
    expect(calls[0].url).toBe('http://10.0.0.1/user/x');
  });
});

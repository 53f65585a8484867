/*
 * Checks that tokens, passwords and private configuration values stay out of crash reports,
 * breadcrumbs and logs, and that reports stay small and few. The first tests call the filters
 * directly with plain values. The reporter tests dispatch hand-made rejected actions into a bare
 * store, and the remaining ones mostly drive a full app store through a fake `fetchFn` and search
 * what the crash recorder gathered. Failed requests are held back by the reporter, so a test
 * either flushes or waits for the window to pass before it reads `crash.reports`.
 */
import { configureStore } from '@reduxjs/toolkit';

import { STORE } from '@/app/constants';
import { createCrashRecorder } from '@/platform/crash';
import { api } from '@/services/api';
import { apiAuth } from '@/services/apiAuth';
import { apiFeed } from '@/services/apiFeed';
import { apiInfo } from '@/services/apiInfo';
import { waitFor } from '@testing-library/react-native';

import { createFailedRequestReporter } from './failedRequestReporter';
import { applyTokenRule, filterActionForReport } from './reportFilters';
import { setStorage } from '@/app/slices/settingSlice';
import { createMemoryStorage } from '@/platform/storage';
import { createAppStore } from './store';
import { setAuthData } from '@/app/slices/systemSlice';
import { whenRestored } from './testing/harness';
import { createMemoryCredentialStore } from '@/platform/credentials';
import type { FetchFn } from '@/services/base';

// Jest hoists this call above the imports, so the factory loads the fixture through
// `requireActual` instead of using an imported name that would not be set yet.
jest.mock('@/platform/build', () => jest.requireActual('./testing/buildFixture').mockBuild);

/**
 * Searched for as plain substrings of the serialised output, so each must be distinctive enough
 * not to occur there by chance. Redaction inside texts also skips state values shorter than six
 * characters.
 */
const SECRETS = [
  'answered-access-token',
  'answered-refresh-token',
  'typed-password-1',
  'push-device-token-1',
  'packaged-novu-key-0001',
  'cGFja2FnZWQtcmVwb3J0LWtleQ',
];

/**
 * Mimics the action Redux Toolkit dispatches after `rejectWithValue`: the answer sits in
 * `payload`, while `error` holds only the fixed message. The typed password travels in
 * `meta.arg.originalArgs`, as it would with a real mutation.
 */
const rejected = (group: string, endpointName: string, payload: unknown) => ({
  type: `${group}/executeMutation/rejected`,
  payload,
  error: { message: 'Rejected' },
  meta: {
    arg: { endpointName, type: 'mutation', originalArgs: { password: 'typed-password-1' } },
    requestStatus: 'rejected',
    rejectedWithValue: true,
    requestId: 'r',
    aborted: false,
    condition: false,
  },
});

// The reporter alone: these hand-made results name endpoints that the real groups may not have.
function reporterOnly(windowMs?: number) {
  const crash = createCrashRecorder();
  const reporter = createFailedRequestReporter(crash, { windowMs });
  const store = configureStore({
    reducer: (state: object = {}) => state,
    middleware: (getDefault) => getDefault().concat(reporter),
  });
  return { store, crash, flush: reporter.flush };
}

/**
 * By default sign-in succeeds and any other address fails with a 500 whose body repeats the
 * password and the access token. A failed request therefore brings secrets back under member names
 * such as `echo`, which the token rule does not list.
 */
async function reportingStore(
  fetchFn: FetchFn = async (url: string) => {
    const body = url.endsWith('/auth/sign-in')
      ? { result: { access_token: 'answered-access-token', refresh_token: 'answered-refresh-token' } }
      : {
          error: 'SERVER:FAILED',
          current_password: 'typed-password-1',
          echo: 'Bearer answered-access-token',
        };
    return new Response(JSON.stringify(body), {
      status: url.endsWith('/auth/sign-in') ? 200 : 500,
      headers: { 'Content-Type': 'application/json' },
    });
  },
) {
  const crash = createCrashRecorder();
  const app = createAppStore({
    storage: createMemoryStorage(),
    credentials: createMemoryCredentialStore(),
    crash,
    extraArgument: { fetchFn },
  });
  // The restore has to be over before a test dispatches, or it could land on top of the tokens and
  // settings the test has just put into the state.
  await whenRestored(app.store);
  return { ...app, crash, fetchFn };
}

/**
 * Wraps the leaf in `depth` objects: `nest(2, x)` gives `{ level: { level: x } }`.
 */
const nest = (depth: number, leaf: unknown): unknown =>
  depth === 0 ? leaf : { level: nest(depth - 1, leaf) };

describe('token rule', () => {
  it.each([
    ['top level', { authToken: 'x', keep: 1 }, { authToken: null, keep: 1 }],
    [
      'nested',
      { a: { b: { refreshToken: 'x', accessToken: 'y' } } },
      { a: { b: { refreshToken: null, accessToken: null } } },
    ],
    [
      'inside lists',
      [{ token: 'x' }, [{ deviceTokens: ['d'] }]],
      [{ token: null }, [{ deviceTokens: null }]],
    ],
    [
      'the device-token storage key',
      { storage: { [STORE.DEVICES_TOKENS]: ['d'] } },
      { storage: { [STORE.DEVICES_TOKENS]: null } },
    ],
    [
      'private configuration values',
      { config: { API_KEY_NOVU: 'k', API_USER: 'u' } },
      { config: { API_KEY_NOVU: '', API_USER: 'u' } },
    ],
    ['credential headers', { headers: { Authorization: 'Bearer x' } }, { headers: { Authorization: null } }],
    [
      'passwords removed',
      { args: { password: 'p', currentPassword: 'c', newPassword: 'n', email: 'e' } },
      { args: { email: 'e' } },
    ],
    ['deep below ten levels', nest(12, { token: 'x' }), nest(12, { token: null })],
  ])('blanks tokens %s', (_, input, expected) => {
    // The text taken beforehand shows that the input was not changed in place, which comparing the
    // result alone would not reveal.
    const before = JSON.stringify(input);
    // A token member is replaced whole, whatever it holds: `deviceTokens: ['d']` becomes null, not
    // a list with a null in it.
    expect(applyTokenRule(input)).toEqual(expected);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('survives cycles', () => {
    const loop: Record<string, unknown> = { token: 'x' };
    loop.self = loop;
    // `copyDeep` registers an object's copy before walking its members, so on reaching `self` it
    // finds that copy and stops. Registered afterwards, the walk would never end.
    const copy = applyTokenRule(loop) as Record<string, unknown>;
    expect(copy.token).toBeNull();
    expect(copy.self).toBe(copy);
  });

  it('reduces request records to their address', () => {
    const action = {
      type: 'api/executeQuery/fulfilled',
      meta: {
        baseQueryMeta: {
          request: { url: 'http://svc.test/user/account/data', headers: { Authorization: 'Bearer x' } },
          response: {},
        },
      },
    };
    expect(filterActionForReport(action)).toEqual({
      type: 'api/executeQuery/fulfilled',
      meta: { baseQueryMeta: { url: 'http://svc.test/user/account/data' } },
    });
    // The filter asks whether the member `baseQueryMeta` is present, not whether it has a value,
    // so an undefined one still becomes a record with an empty address.
    expect(filterActionForReport({ type: 't', meta: { baseQueryMeta: undefined } })).toEqual({
      type: 't',
      meta: { baseQueryMeta: { url: '' } },
    });
  });
});

describe('failed-request reporter', () => {
  // The last column is the status expected in the report. A text payload or none at all counts as
  // 500, and a parsing failure keeps its name instead of the 200 in `originalStatus`.
  it.each([
    ['a feed failure with status 500', rejected('apiFeed', 'feedSearch', { status: 500, data: {} }), 500],
    ['a plain-text failure', rejected('apiFeed', 'feedSearch', 'Bad gateway'), 500],
    ['a failure without payload', rejected('apiFeed', 'feedSearch', undefined), 500],
    ['a 400 of another notification call', rejected('apiNovu', 'addSubscriber', { status: 400 }), 400],
    [
      'an unreadable answer',
      rejected('apiInfo', 'report', { status: 'PARSING_ERROR', originalStatus: 200 }),
      'PARSING_ERROR',
    ],
  ])('reports %s once', (_, action, status) => {
    const { store, crash, flush } = reporterOnly();
    store.dispatch(action);
    flush();
    expect(crash.reports).toHaveLength(1);
    const body = JSON.parse(crash.reports[0].message);
    expect(body).toMatchObject({ status, type: action.type });
    // Compares the member order and also refuses extra members, such as a `count` on a single
    // failure. The filter allows for absent ones: an undefined payload disappears when the message
    // is turned into JSON.
    expect(Object.keys(body)).toEqual(['status', 'type', 'payload', 'error'].filter((k) => k in body));
  });

  // The 400 of `setCredentials` is skipped while the same status from `addSubscriber` in the same
  // group is reported, so the exception hangs on the endpoint name and not on the group.
  it.each([
    ['a 401', rejected('api', 'getUser', { status: 401 })],
    ['a network failure', rejected('apiFeed', 'feedSearch', { status: 'FETCH_ERROR', error: 'offline' })],
    ['a 400 of setCredentials', rejected('apiNovu', 'setCredentials', { status: 400 })],
    [
      'a fulfilled result',
      { type: 'apiFeed/executeQuery/fulfilled', payload: {}, meta: { requestStatus: 'fulfilled' } },
    ],
  ])('does not report %s', (_, action) => {
    const { store, crash, flush } = reporterOnly();
    store.dispatch(action);
    // Without the flush, the zero below would also hold for a report that is merely waiting for
    // its window.
    flush();
    expect(crash.reports).toHaveLength(0);
  });
});

describe('what reaches the crash-report service', () => {
  it('holds no token, password or private value anywhere', async () => {
    const { store, crash, flushReports } = await reportingStore();
    await store.dispatch(
      apiAuth.endpoints.login.initiate({ username: 'reader@test', password: 'typed-password-1' }),
    );
    // Proves the token really reached the state; otherwise the search for secrets below could
    // succeed on a session that never started.
    expect(store.getState().system.authToken).toBe('answered-access-token');

    store.dispatch(setStorage({ [STORE.DEVICES_TOKENS]: ['push-device-token-1'] }));
    // A failed request whose answer echoes what was sent, and a report that carries a token in its text.
    await store.dispatch(
      apiAuth.endpoints.changePassword.initiate({
        currentPassword: 'typed-password-1',
        newPassword: 'typed-password-1',
      }),
    );
    // Sends the failed password change first, so the report of `captureMessage` is the last one,
    // whose state is examined below.
    flushReports();
    crash.captureException(new Error('boom with answered-refresh-token inside'));
    crash.captureMessage('test');

    const everything = JSON.stringify({ reports: crash.reports, breadcrumbs: crash.breadcrumbs });
    for (const secret of SECRETS) expect(everything).not.toContain(secret);
    // At least the failed password change, the exception and the message.
    expect(crash.reports.length).toBeGreaterThanOrEqual(3);

    const state = crash.reports[crash.reports.length - 1].state as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- report payload
    expect(state).not.toHaveProperty('apiAuth');
    expect(state.system).toMatchObject({ authToken: null, refreshToken: null });
    expect(state.system.config).toMatchObject({ API_KEY_NOVU: '', BASIC_AUTH_TOKEN: '' });
    // Addresses must survive the filtering. This also shows that the search above did not run over
    // empty records.
    expect(everything).toContain('/auth/sign-in');
  });

  it('holds no token the state ever held, over a sign-in, a refresh, a failed password change and a sign-out', async () => {
    const json = (status: number, body: unknown) =>
      new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
    const pair = (n: number) => ({
      result: { access_token: `access-token-of-round-${n}`, refresh_token: `refresh-token-of-round-${n}` },
    });
    // The three session addresses are matched before the general POST branch, so they get their
    // own answers whatever method they use. Any other POST fails and echoes the bearer it was
    // sent.
    const { store, crash, flushReports } = await reportingStore(async (url, init) => {
      const bearer = (init.headers as Record<string, string>).Authorization ?? '';
      if (url.endsWith('/auth/sign-in')) return json(200, pair(1));
      if (url.endsWith('/auth/refresh')) return json(200, pair(2));
      if (url.endsWith('/auth/sign-out')) return json(200, {});
      if (init.method === 'POST') return json(500, { error: 'SERVER:FAILED', echo: bearer });
      // The first access token has run out: the account read meets a 401 and refreshes.
      return bearer.endsWith('round-1') ? json(401, {}) : json(200, { result: { username: 'reader' } });
    });
    // Collects the tokens straight from the state, independently of the filters' own
    // `collectSecrets`, so a token missed there would still be searched for.
    const held = new Set<string>();
    const note = () => {
      const { authToken, refreshToken } = store.getState().system;
      for (const token of [authToken, refreshToken]) if (token) held.add(token);
    };
    // Notifications of request results come batched: the steps below look as well.
    const stop = store.subscribe(note);
    // Gives work that is still running after the sign-out a moment to finish before the state is
    // read.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

    await store.dispatch(apiAuth.endpoints.login.initiate({ username: 'reader@test', password: 'p-1' }));
    note();
    const read = store.dispatch(api.endpoints.user.initiate());
    await read;
    read.unsubscribe();
    note();
    // The read met a 401 with the first access token, so holding the second pair shows that the
    // refresh took place.
    expect(store.getState().system.refreshToken).toBe('refresh-token-of-round-2');
    await store.dispatch(
      apiAuth.endpoints.changePassword.initiate({ currentPassword: 'p-1', newPassword: 'p-2' }),
    );
    note();
    await store.dispatch(apiAuth.endpoints.logout.initiate());
    await settle();
    expect(store.getState().system.authToken).toBeNull();
    stop();
    flushReports();
    // By now this token has left the state, so filtering by the current state would miss it; only
    // a memory of earlier secrets can.
    crash.log(`refresh with refresh-token-of-round-1 failed`);
    crash.captureMessage('after the session');

    // Makes sure the search below covers both rounds. Sorting is needed because the set keeps the
    // order in which the tokens were first seen.
    expect([...held].sort()).toEqual([
      'access-token-of-round-1',
      'access-token-of-round-2',
      'refresh-token-of-round-1',
      'refresh-token-of-round-2',
    ]);
    const breadcrumbs = JSON.stringify(crash.breadcrumbs);
    // The refresh read's cache key, where the earlier refresh token used to travel.
    expect(breadcrumbs).toContain('refreshToken(');
    const everything = JSON.stringify({
      reports: crash.reports,
      breadcrumbs: crash.breadcrumbs,
      logs: crash.logs,
    });
    for (const token of held) expect(everything).not.toContain(token);
    // The exact text shows that just the secret is replaced and the words around it remain.
    expect(crash.logs).toEqual(['refresh with [Filtered] failed']);
  });

  it('attaches the latest state to each report', async () => {
    const { store, crash } = await reportingStore();
    store.dispatch(
      setAuthData({ accessToken: 'answered-access-token', refreshToken: 'answered-refresh-token' }),
    );
    store.dispatch(setStorage({ [STORE.FEED_STYLE]: 'stack' }));
    // Sent right after the last dispatch, so a state copied any earlier would lack the feed style.
    crash.captureMessage('now');
    const state = crash.reports[0].state as { setting: { storage: Record<string, unknown> } };
    expect(state.setting.storage[STORE.FEED_STYLE]).toBe('stack');
  });
});

describe('reports with a large cache and a burst of failures', () => {
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  const item = (i: number) => ({
    id: `news-${i}`,
    headline: `Headline number ${i}`,
    summary: 'A sentence of the summary, repeated to the length of a real one. '.repeat(12),
    source: { name: 'Source', url: `https://source.example/${i}` },
  });
  // 1,000 cached items; every report of an unknown card's lookup fails as the service does not know it.
  const fetchFn: FetchFn = async (url) => {
    if (url.includes('/search'))
      return json(200, { result: { items: [...Array(1000)].map((_, i) => item(i)), total: 1000 } });
    if (url.includes('/v1/news-feed/')) return json(404, { error: 'INFO:NOT_FOUND' });
    // The detail alone exceeds the 200,000 characters allowed per report below, so a report that
    // copied this answer whole would fail the test.
    return json(500, { error: 'SERVER:FAILED', detail: 'x'.repeat(300_000) });
  };
  const sizeOf = (report: unknown) => JSON.stringify(report).length;

  it('sends one bounded report per failure, with the count of its repeats, after the burst', async () => {
    const { store, crash, flushReports } = await reportingStore(fetchFn);
    const feed = store.dispatch(
      apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: { sort: 'affinity' } }),
    );
    await feed;
    const cached = JSON.stringify(store.getState().apiFeed).length;
    // The summaries alone come to 780,000 characters (65 × 12 × 1,000), and the other members
    // carry the page past the limit. This confirms that the cache is large enough for the size
    // checks to mean something.
    expect(cached).toBeGreaterThan(800_000);

    // Distinct ids make 80 separate requests, since RTK Query would share one among equal
    // arguments. They still have to merge into a single report with `count: 80`.
    const lookups = [...Array(80)].map((_, i) =>
      store.dispatch(apiInfo.endpoints.feedReport.initiate({ type: 'news', id: `unknown-${i}` })),
    );
    await Promise.all(lookups);
    await store.dispatch(apiFeed.endpoints.feedById.initiate({ id: 'x', type: 'news' }));
    // Nothing is built or sent while the failures come in.
    expect(crash.reports).toHaveLength(0);

    flushReports();
    const bodies = crash.reports.map((r) => JSON.parse(r.message) as Record<string, unknown>);
    expect(bodies).toEqual([
      expect.objectContaining({ status: 404, type: 'apiInfo/executeQuery/rejected', count: 80 }),
      expect.objectContaining({ status: 500, type: 'apiFeed/executeQuery/rejected' }),
    ]);
    // `objectContaining` ignores extra members, so the missing count of a lone failure is checked
    // separately.
    expect(bodies[1]).not.toHaveProperty('count');
    for (const report of crash.reports) expect(sizeOf(report)).toBeLessThan(200_000);
    // The cached page is described, not copied.
    const state = crash.reports[0].state as { apiFeed: { queries: Record<string, { data: unknown }> } };
    // The failed lookup in the same group has no data, so the entry is picked by its data being an
    // object.
    const page = Object.values(state.apiFeed.queries).find((q) => q.data && typeof q.data === 'object');
    expect(page?.data).toMatchObject({ items: '[Array(1000)]', total: 1000 });
    expect(JSON.stringify(crash.reports[0].breadcrumbs)).not.toContain('Headline number 999');
    // Kept subscribed until here so that the page stays in the cache while the reports are built.
    feed.unsubscribe();
  });

  it('sends what it gathered once its window has passed, without being asked', async () => {
    const { store, crash, flush } = reporterOnly(20);
    for (let i = 0; i < 5; i++) store.dispatch(rejected('apiFeed', 'feedSearch', { status: 500, data: {} }));
    // The loop runs without a pause, so the 20 ms timer cannot have fired yet.
    expect(crash.reports).toHaveLength(0);
    await waitFor(() => expect(crash.reports).toHaveLength(1));
    expect(JSON.parse(crash.reports[0].message)).toMatchObject({ status: 500, count: 5 });
    // A flush after the window has closed must find nothing left to send again.
    flush();
    expect(crash.reports).toHaveLength(1);
  });
});

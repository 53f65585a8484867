import { configureStore } from '@reduxjs/toolkit';

import { STORE } from '@/app/constants';
import { createCrashRecorder } from '@/platform/crash';
import { apiAuth } from '@/services/apiAuth';

import { createFailedRequestReporter } from './failedRequestReporter';
import { applyTokenRule, filterActionForReport } from './reportFilters';
import { setStorage } from '@/app/slices/settingSlice';
import { createMemoryStorage } from '@/platform/storage';
import { createAppStore } from './store';
import { setAuthData } from '@/app/slices/systemSlice';
import { whenRestored } from './testing/harness';
import { createMemoryCredentialStore } from '@/platform/credentials';

jest.mock('@/platform/build', () => jest.requireActual('./testing/buildFixture').mockBuild);

const SECRETS = [
  'answered-access-token',
  'answered-refresh-token',
  'typed-password-1',
  'push-device-token-1',
  'packaged-novu-key-0001',
  'cGFja2FnZWQtcmVwb3J0LWtleQ',
];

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
function reporterOnly() {
  const crash = createCrashRecorder();
  const store = configureStore({
    reducer: (state: object = {}) => state,
    middleware: (getDefault) => getDefault().concat(createFailedRequestReporter(crash)),
  });
  return { store, crash };
}

async function reportingStore() {
  const crash = createCrashRecorder();
  const fetchFn = jest.fn(async (url: string) => {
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
  });
  const app = createAppStore({
    storage: createMemoryStorage(),
    credentials: createMemoryCredentialStore(),
    crash,
    extraArgument: { fetchFn },
  });
  await whenRestored(app.store);
  return { ...app, crash, fetchFn };
}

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
    const before = JSON.stringify(input);
    expect(applyTokenRule(input)).toEqual(expected);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('survives cycles', () => {
    const loop: Record<string, unknown> = { token: 'x' };
    loop.self = loop;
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
    expect(filterActionForReport({ type: 't', meta: { baseQueryMeta: undefined } })).toEqual({
      type: 't',
      meta: { baseQueryMeta: { url: '' } },
    });
  });
});

describe('failed-request reporter', () => {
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
    const { store, crash } = reporterOnly();
    store.dispatch(action);
    expect(crash.reports).toHaveLength(1);
    const body = JSON.parse(crash.reports[0].message);
    expect(body).toMatchObject({ status, type: action.type });
    expect(Object.keys(body)).toEqual(['status', 'type', 'payload', 'error'].filter((k) => k in body));
  });

  it.each([
    ['a 401', rejected('api', 'getUser', { status: 401 })],
    ['a network failure', rejected('apiFeed', 'feedSearch', { status: 'FETCH_ERROR', error: 'offline' })],
    ['a 400 of setCredentials', rejected('apiNovu', 'setCredentials', { status: 400 })],
    [
      'a fulfilled result',
      { type: 'apiFeed/executeQuery/fulfilled', payload: {}, meta: { requestStatus: 'fulfilled' } },
    ],
  ])('does not report %s', (_, action) => {
    const { store, crash } = reporterOnly();
    store.dispatch(action);
    expect(crash.reports).toHaveLength(0);
  });
});

describe('what reaches the crash-report service', () => {
  it('holds no token, password or private value anywhere', async () => {
    const { store, crash } = await reportingStore();
    await store.dispatch(
      apiAuth.endpoints.login.initiate({ username: 'reader@test', password: 'typed-password-1' }),
    );
    expect(store.getState().system.authToken).toBe('answered-access-token');

    store.dispatch(setStorage({ [STORE.DEVICES_TOKENS]: ['push-device-token-1'] }));
    // A failed request whose answer echoes what was sent, and a report that carries a token in its text.
    await store.dispatch(
      apiAuth.endpoints.changePassword.initiate({
        currentPassword: 'typed-password-1',
        newPassword: 'typed-password-1',
      }),
    );
    crash.captureException(new Error('boom with answered-refresh-token inside'));
    crash.captureMessage('test');

    const everything = JSON.stringify({ reports: crash.reports, breadcrumbs: crash.breadcrumbs });
    for (const secret of SECRETS) expect(everything).not.toContain(secret);
    expect(crash.reports.length).toBeGreaterThanOrEqual(3);

    const state = crash.reports[crash.reports.length - 1].state as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- report payload
    expect(state).not.toHaveProperty('apiAuth');
    expect(state.system).toMatchObject({ authToken: null, refreshToken: null });
    expect(state.system.config).toMatchObject({ API_KEY_NOVU: '', BASIC_AUTH_TOKEN: '' });
    expect(everything).toContain('/auth/sign-in');
  });

  it('attaches the latest state to each report', async () => {
    const { store, crash } = await reportingStore();
    store.dispatch(
      setAuthData({ accessToken: 'answered-access-token', refreshToken: 'answered-refresh-token' }),
    );
    store.dispatch(setStorage({ [STORE.FEED_STYLE]: 'stack' }));
    crash.captureMessage('now');
    const state = crash.reports[0].state as { setting: { storage: Record<string, unknown> } };
    expect(state.setting.storage[STORE.FEED_STYLE]).toBe('stack');
  });
});

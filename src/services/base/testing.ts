// Test helpers for the API groups: a fake fetch with a request log, and a small
// store that holds the groups beside the two slices the request base reads.
import {
  combineReducers,
  configureStore,
  createAction,
  createReducer,
  type Middleware,
} from '@reduxjs/toolkit';

import type { FetchFn, GroupDispatch } from './types';

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** Raw text instead of a JSON body. */
  text?: string;
  /**
   * Left out, the type follows the answer: JSON for a `body`, text/plain once `text` is given.
   * Null stands for a response with no content-type header, since `headers.get` then yields null.
   */
  contentType?: string | null;
  /** The network fails instead of answering. */
  networkError?: boolean;
}

export interface LoggedCall {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Route = (call: LoggedCall) => FakeAnswer | Promise<FakeAnswer>;

/** A fetch that answers from `route` and records every call. */
export function fakeFetch(route: Route) {
  const calls: LoggedCall[] = [];
  const fetchFn: FetchFn = async (input, init) => {
    // Copies a plain record only; the entries of a `Headers` object would not survive the spread,
    // and the log would show no headers.
    const headers = { ...((init.headers ?? {}) as Record<string, string>) };
    let body: unknown = init.body;
    // A body that parses as JSON is logged as its value, so '{"a":1}' becomes an object and even
    // '12' the number 12. Anything else is logged as it came.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the text
      }
    }
    const call: LoggedCall = {
      url: input,
      path: input.replace(/^https?:\/\/[^/]+/, ''),
      method: init.method ?? 'GET',
      headers,
      body,
    };
    // Logged before the route runs, so a request that ends in a network error, or whose route
    // throws, still counts in `calls`.
    calls.push(call);
    const answer = await route(call);
    // A real fetch also rejects with a TypeError when the network fails; an HTTP error status, by
    // contrast, still resolves.
    if (answer.networkError) throw new TypeError('Network request failed');
    // `text` wins over `body`. With neither, the response is empty, while a null body is sent as
    // the JSON text "null".
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    const contentType =
      answer.contentType === undefined
        ? answer.text === undefined
          ? 'application/json; charset=utf-8'
          : 'text/plain'
        : answer.contentType;
    const response = {
      status: answer.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      text: async () => text,
    };
    // Just `status`, `headers.get` and `text()` exist behind the cast. Code under test that turns
    // to `ok` or `json()` needs them added here first.
    return response as unknown as Response;
  };
  return { fetchFn, calls };
}

export interface TestSession {
  authToken?: string | null;
  refreshToken?: string | null;
  anonymousUserId?: string;
  appVersion?: string;
  config?: Record<string, string>;
}

export const setTestSession = createAction<TestSession>('test/setSession');
export const setTestStorage = createAction<Record<string, unknown>>('test/setStorage');

interface TokenPair {
  accessToken?: string;
  refreshToken?: string;
}

/**
 * Finds the outcome of one endpoint through the `meta` that RTK Query puts on its actions. The
 * type alone cannot tell login from logout, as it names the group and the phase but not the
 * endpoint.
 */
const isAuthResult = (type: string, endpoint: string, meta: unknown, status: string) => {
  const m = meta as { arg?: { endpointName?: string }; requestStatus?: string } | undefined;
  return type.startsWith('apiAuth/') && m?.arg?.endpointName === endpoint && m.requestStatus === status;
};

// Stands in for the app's system slice: stores token pairs and forgets them on sign-out.
const systemReducer = (initial: TestSession) =>
  createReducer<TestSession>(initial, (builder) => {
    // A shallow merge: keys left out keep their value, a key given as undefined overwrites, and
    // `config` is replaced whole. Redux Toolkit wants the cases added before the matchers.
    builder.addCase(setTestSession, (state, { payload }) => ({ ...state, ...payload }));
    builder.addMatcher(
      (a) =>
        isAuthResult(a.type, 'login', (a as { meta?: unknown }).meta, 'fulfilled') ||
        isAuthResult(a.type, 'refreshToken', (a as { meta?: unknown }).meta, 'fulfilled'),
      (state, action) => {
        // Both tokens are replaced together. An answer of { accessToken: 'a' } therefore leaves
        // `refreshToken` null instead of keeping the earlier one.
        const pair = (action as { payload?: TokenPair }).payload ?? {};
        state.authToken = pair.accessToken ?? null;
        state.refreshToken = pair.refreshToken ?? null;
      },
    );
    // A logout refused with 401 ends the session just like a successful one; one that fails with
    // 500 or without a network leaves the tokens in place.
    builder.addMatcher(
      (a) =>
        a.type === 'app/signOutReset' ||
        isAuthResult(a.type, 'logout', (a as { meta?: unknown }).meta, 'fulfilled') ||
        (isAuthResult(a.type, 'logout', (a as { meta?: unknown }).meta, 'rejected') &&
          (a as { payload?: { status?: unknown } }).payload?.status === 401),
      (state) => {
        state.authToken = null;
        state.refreshToken = null;
        // Differs from the id a store starts with by default, so a test can see that the anonymous
        // identity changed.
        state.anonymousUserId = 'fresh-anonymous-id';
      },
    );
  });

const settingReducer = createReducer<{ storage: Record<string, unknown> }>({ storage: {} }, (builder) => {
  builder.addCase(setTestStorage, (state, { payload }) => {
    // Merges top-level keys only: a nested object under the same key is replaced. Immer makes the
    // change on a draft, so stores sharing this reducer do not share storage.
    Object.assign(state.storage, payload);
  });
  builder.addMatcher(
    (a) => a.type === 'setting/setStorage',
    (state, action) => {
      Object.assign(state.storage, (action as { payload?: Record<string, unknown> }).payload ?? {});
    },
  );
});

interface Group {
  reducerPath: string;
  reducer: unknown;
  middleware: unknown;
}

export interface TestState {
  system: TestSession;
  setting: { storage: Record<string, unknown> };
  [group: string]: unknown;
}

export interface TestStore {
  dispatch: GroupDispatch;
  getState(): TestState;
  subscribe(listener: () => void): () => void;
}

/**
 * Shared by the whole module: `createTestStore` adds to it and `resetTestStores` empties it.
 */
const created: { store: TestStore; groups: readonly Group[] }[] = [];

/** Empties every group cache of every test store, so no keep-time timer outlives a test. */
export function resetTestStores(): void {
  // `splice(0)` takes the entries out while handing them over, so a second call finds nothing to
  // reset.
  for (const { store, groups } of created.splice(0)) {
    for (const group of groups) {
      const util = (group as { util?: { resetApiState?: () => { type: string } } }).util;
      if (util?.resetApiState) store.dispatch(util.resetApiState());
    }
  }
}

/** A store with the given groups, a fake session and a log of every dispatched action. */
export function createTestStore(groups: readonly Group[], fetchFn: FetchFn, session: TestSession = {}) {
  const actions: { type: string; payload?: unknown }[] = [];
  // Stands behind the thunk middleware, so thunks themselves are not logged, only the plain
  // actions they dispatch. It stands ahead of the groups' middleware and records before passing
  // on, which keeps the log in the order the actions arrived.
  const logger: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  // `session` is spread last and wins. Passing a `config` drops the default API_USER address
  // unless it is repeated.
  const reducers: Record<string, unknown> = {
    system: systemReducer({
      authToken: null,
      refreshToken: null,
      anonymousUserId: '0123456789abcdef01234567',
      appVersion: '4.10.4',
      config: { API_USER: 'http://user.test/user' },
      ...session,
    }),
    setting: settingReducer,
  };
  // RTK Query looks up a group's cache under its `reducerPath`, so the reducer has to be mounted
  // under exactly that key.
  for (const group of groups) reducers[group.reducerPath] = group.reducer;
  const reducer = combineReducers(reducers as Parameters<typeof combineReducers>[0]);
  const store = configureStore({
    reducer,
    // Thunks and base queries receive `fetchFn` through the extra argument, which is how the fake
    // takes the place of the network. The groups' own middleware must be present too, as RTK Query
    // runs cache lifetimes and invalidation there.
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: { fetchFn } },
        serializableCheck: false,
        immutableCheck: false,
      }).concat(logger, ...groups.map((g) => g.middleware as Middleware)),
  });
  const testStore = store as unknown as TestStore;
  created.push({ store: testStore, groups });
  return { store: testStore, actions };
}

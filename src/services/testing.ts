// Test helpers for the API groups: the app's own store over a fake fetch that logs
// every request, torn down after each test so no cache timer outlives it.
import { installServiceToasts } from '@/app/service-toasts';
import { createAppStore, createMemoryStorage, setAuthData } from '@/app/store';
import { createMemoryCredentialStore } from '@/platform/credentials';
import { createCrashRecorder } from '@/platform/crash';

import type { FetchFn } from './base';

export type TestApp = ReturnType<typeof createAppStore>;
export type TestAppStore = TestApp['store'];
export type TestDispatch = TestAppStore['dispatch'];

/** A request as the fake fetch saw it; a JSON body is parsed. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeReply {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Raw text instead of a JSON body. */
  text?: string;
  /** Content type; JSON by default. */
  type?: string;
}

interface Resettable {
  util: { resetApiState(): { type: string } };
}

/** The app's store with in-memory storage, credentials and crash reports, fetching through `fetchFn`. */
export function createTestApp(fetchFn: FetchFn, options: { writeIntervalMs?: number } = {}): TestApp {
  // The groups' toasts are drawn as the app draws them.
  installServiceToasts();
  return createAppStore({
    storage: createMemoryStorage(),
    credentials: createMemoryCredentialStore(),
    crash: createCrashRecorder(),
    // No delayed persistence write may outlive a test.
    writeIntervalMs: 0,
    ...options,
    extraArgument: { fetchFn },
  });
}

/** Empties the groups' caches and stops persisting, so nothing outlives the test. */
export function closeTestApp({ store, persistor }: TestApp, groups: readonly Resettable[]): void {
  persistor.pause();
  for (const group of groups) store.dispatch(group.util.resetApiState());
}

/**
 * Registers the per-test clean-up and answers `setup(route)`: a store whose requests are
 * logged in `calls` (each shaped by `toCall`) and answered by `route`.
 */
export function apiGroupSetup<C = SentRequest>(
  groups: readonly Resettable[],
  {
    toCall = (request) => request as unknown as C,
    answer = () => ({ body: { result: { ok: true } } }),
  }: {
    toCall?: (request: SentRequest) => C;
    /** The route used when a test gives none. */
    answer?: (call: C) => FakeReply | undefined;
  } = {},
) {
  const apps: TestApp[] = [];
  afterEach(() => {
    for (const app of apps.splice(0)) closeTestApp(app, groups);
    jest.clearAllMocks();
  });
  return function setup(route: (call: C) => FakeReply | undefined = answer) {
    const calls: C[] = [];
    const fetchFn = jest.fn(async (url: string, init: RequestInit) => {
      const call = toCall({
        url,
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      });
      calls.push(call);
      const reply = route(call) ?? {};
      const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      const type = reply.type ?? 'application/json; charset=utf-8';
      return {
        status: reply.status ?? 200,
        headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
        text: async () => text,
      } as unknown as Response;
    });
    const app = createTestApp(fetchFn);
    apps.push(app);
    return { store: app.store, calls };
  };
}

export const signIn = (store: TestAppStore) =>
  store.dispatch(setAuthData({ accessToken: 'member-access', refreshToken: 'member-refresh' }));

/** Lets a few rounds of queued work run. */
export const flush = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

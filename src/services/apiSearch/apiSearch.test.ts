import { createAppStore, createMemoryStorage, setAuthData } from '@/app/store';
import { getBuildConfig } from '@/platform/build';
import { createMemoryCredentialStore } from '@/platform/credentials';
import { createCrashRecorder } from '@/platform/crash';

import { apiSearch } from '.';

interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}
type Answer = { status?: number; body?: unknown; type?: string } | undefined;

const apps: ReturnType<typeof createAppStore>[] = [];
function setup(route: (call: Call) => Answer = () => ({ body: { result: { ok: true } } })) {
  const calls: Call[] = [];
  const fetchFn = jest.fn(async (url: string, init: RequestInit) => {
    const call: Call = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    calls.push(call);
    const answer = route(call) ?? {};
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    const type = answer.type ?? 'application/json; charset=utf-8';
    return {
      status: answer.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
      text: async () => text,
    } as unknown as Response;
  });
  const app = createAppStore({
    storage: createMemoryStorage(),
    credentials: createMemoryCredentialStore(),
    crash: createCrashRecorder(),
    extraArgument: { fetchFn },
  });
  apps.push(app);
  return { store: app.store, calls };
}

afterEach(() => {
  for (const { store, persistor } of apps.splice(0)) {
    persistor.pause();
    store.dispatch(apiSearch.util.resetApiState());
  }
  jest.clearAllMocks();
});

const signIn = (store: ReturnType<typeof setup>['store']) =>
  store.dispatch(setAuthData({ accessToken: 'member-access', refreshToken: 'member-refresh' }));

const search = getBuildConfig().API_DEEP_SEARCH;

describe('search', () => {
  it.each([
    [{ query: 'Mars' }, { query: 'Mars' }],
    [
      { sources: ['news' as const], query: '' },
      { sources: ['news'], query: '' },
    ],
    [
      { sources: ['wikipedia' as const, 'studies' as const], query: 'a&b' },
      { sources: ['wikipedia', 'studies'], query: 'a&b' },
    ],
  ])('%j posts %j', async (args, body) => {
    const { store, calls } = setup(() => ({
      body: { result: [{ id: '1', type: 'News', source_name: 'Daily' }] },
    }));
    signIn(store);
    const { data } = await store.dispatch(apiSearch.endpoints.search.initiate(args));
    expect(calls[0]).toMatchObject({ method: 'POST', url: `${search}/api/v1/search`, body });
    expect(calls[0].headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer member-access',
    });
    expect(data).toEqual([{ id: '1', type: 'News', sourceName: 'Daily' }]);
  });
});

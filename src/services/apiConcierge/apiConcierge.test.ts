import { createAppStore, createMemoryStorage, setAuthData } from '@/app/store';
import { getBuildConfig } from '@/platform/build';
import { createMemoryCredentialStore } from '@/platform/credentials';
import { createCrashRecorder } from '@/platform/crash';

import { apiConcierge, isBotAnswer } from '.';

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
    store.dispatch(apiConcierge.util.resetApiState());
  }
  jest.clearAllMocks();
});

const flush = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const signIn = (store: ReturnType<typeof setup>['store']) =>
  store.dispatch(setAuthData({ accessToken: 'member-access', refreshToken: 'member-refresh' }));

const concierge = getBuildConfig().API_CONCIERGE;
const ep = apiConcierge.endpoints;
type Dispatch = ReturnType<typeof setup>['store']['dispatch'];

describe('requests', () => {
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
    signIn(store);
    await start(store.dispatch);
    expect(calls[0]).toMatchObject({ method, url: `${concierge}${path}` });
    expect(calls[0].body).toEqual(body);
    expect(calls[0].headers.Authorization).toBe('Bearer member-access');
    if (body !== undefined) expect(calls[0].headers['Content-Type']).toBe('application/json');
  });
});

describe('the conversation', () => {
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
    expect(data?.messages.map(isBotAnswer)).toEqual([false, true]);
    expect(data?.messages[1]).toMatchObject({ linksMap: { '1': { lastModified: 'x' } } });
  });

  it.each([
    ['deleteHistory', (d: Dispatch) => d(ep.deleteHistory.initiate())],
    ['redeem', (d: Dispatch) => d(ep.redeem.initiate({ token: 't' }))],
  ])('%s reloads a shown conversation', async (_name, write) => {
    const { store, calls } = setup(() => ({ body: session }));
    const shown = store.dispatch(ep.chat.initiate());
    await shown;
    await write(store.dispatch);
    await flush();
    expect(calls.map((c) => c.method)).toEqual(['GET', 'POST', 'GET']);
    shown.unsubscribe();
  });

  it('is never served from an earlier visit', async () => {
    const { store, calls } = setup(() => ({ body: session }));
    const first = store.dispatch(ep.chat.initiate());
    await first;
    first.unsubscribe();
    await flush();
    const second = store.dispatch(ep.chat.initiate());
    await second;
    expect(calls).toHaveLength(2);
    second.unsubscribe();
  });
});

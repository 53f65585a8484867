import { createAppStore, createMemoryStorage, setAuthData } from '@/app/store';
import { getBuildConfig, getBuildSettings } from '@/platform/build';
import { createMemoryCredentialStore } from '@/platform/credentials';
import { createCrashRecorder } from '@/platform/crash';

import { apiTts } from '.';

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
    store.dispatch(apiTts.util.resetApiState());
  }
  jest.clearAllMocks();
});

const signIn = (store: ReturnType<typeof setup>['store']) =>
  store.dispatch(setAuthData({ accessToken: 'member-access', refreshToken: 'member-refresh' }));

const tts = getBuildConfig().API_TTS;

describe('speech', () => {
  it.each([
    ['getTtsAudio', '/api/v1/tts'],
    ['getTtsStream', '/api/forward-stream'],
  ] as const)('%s posts the text as mp3 with the build key and no bearer token', async (name, path) => {
    const { store, calls } = setup(() => ({ body: { result: { playback_url: 'http://x/a.mp3' } } }));
    signIn(store);
    // A caller's own format is ignored.
    const args = { text: 'Hello', format: 'wav' } as { text: string };
    const { data } = await store.dispatch(apiTts.endpoints[name].initiate(args));
    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: `${tts}${path}`,
      body: { text: 'Hello', format: 'mp3' },
    });
    expect(getBuildSettings().TTS_API_KEY).toBeTruthy();
    expect(calls[0].headers.Authorization).toBe(`ApiKey ${getBuildSettings().TTS_API_KEY}`);
    expect(calls[0].headers.x_anonymous_user_id).toBeTruthy();
    if (name === 'getTtsAudio') expect(data).toEqual({ playbackUrl: 'http://x/a.mp3' });
  });

  it('serves an equal text from the cache', async () => {
    const { store, calls } = setup(() => ({ body: { result: { playback_url: 'u' } } }));
    const first = store.dispatch(apiTts.endpoints.getTtsAudio.initiate({ text: 'Same' }));
    await first;
    await store.dispatch(apiTts.endpoints.getTtsAudio.initiate({ text: 'Same' }));
    await store.dispatch(apiTts.endpoints.getTtsAudio.initiate({ text: 'Other' }));
    expect(calls.map((c) => (c.body as { text: string }).text)).toEqual(['Same', 'Other']);
    first.unsubscribe();
  });
});

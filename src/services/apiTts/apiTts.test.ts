/*
 * Checks the speech requests against recorded calls: the path, the fixed format, the key header
 * and the reuse of cached answers. Both endpoints run through the same expectations, with the
 * answer's shape checked only for the audio address.
 */
import { getBuildConfig, getBuildSettings } from '@/platform/build';
import { apiGroupSetup, signIn } from '@/services/testing';

import { apiTts } from '.';

const setup = apiGroupSetup([apiTts]);

const tts = getBuildConfig().API_TTS;

describe('speech', () => {
  // `as const` keeps the endpoint names literal, which lets `endpoints[name]` type-check.
  it.each([
    ['getTtsAudio', '/api/v1/tts'],
    ['getTtsStream', '/api/forward-stream'],
  ] as const)('%s posts the text as mp3 with the build key and no bearer token', async (name, path) => {
    const { store, calls } = setup(() => ({ body: { result: { playback_url: 'http://x/a.mp3' } } }));
    // Signing in provides a bearer token, so its absence from the header proves something.
    signIn(store);
    // A caller's own format is ignored.
    const args = { text: 'Hello', format: 'wav' } as { text: string };
    const { data } = await store.dispatch(apiTts.endpoints[name].initiate(args));
    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: `${tts}${path}`,
      body: { text: 'Hello', format: 'mp3' },
    });
    // Without this check an unset key could pass, as both sides of the next comparison would read
    // `ApiKey undefined`.
    expect(getBuildSettings().TTS_API_KEY).toBeTruthy();
    expect(calls[0].headers.Authorization).toBe(`ApiKey ${getBuildSettings().TTS_API_KEY}`);
    // Replacing Authorization does not remove the other shared headers.
    expect(calls[0].headers.x_anonymous_user_id).toBeTruthy();
    if (name === 'getTtsAudio') expect(data).toEqual({ playbackUrl: 'http://x/a.mp3' });
  });

  it('serves an equal text from the cache', async () => {
    const { store, calls } = setup(() => ({ body: { result: { playback_url: 'u' } } }));
    // This subscription stays open so that its entry remains cached while the equal text is
    // requested again.
    const first = store.dispatch(apiTts.endpoints.getTtsAudio.initiate({ text: 'Same' }));
    await first;
    await store.dispatch(apiTts.endpoints.getTtsAudio.initiate({ text: 'Same' }));
    await store.dispatch(apiTts.endpoints.getTtsAudio.initiate({ text: 'Other' }));
    // Three requests were started but only two were sent: the second `Same` came from the cache.
    expect(calls.map((c) => (c.body as { text: string }).text)).toEqual(['Same', 'Other']);
    first.unsubscribe();
  });
});

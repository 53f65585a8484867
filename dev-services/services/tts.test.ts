/** @jest-environment node */
import { testServerForFile } from '../data/testing';
import { byteRange } from './tts';

/**
 * The same variable and fallback as the service reads, so the tests pass with or without a
 * configured key.
 */
const KEY = process.env.TTS_API_KEY || 'dev-tts-key';
const t = testServerForFile({}, { resetEach: false });

/**
 * Without auth no Authorization header is sent at all.
 */
const speak = (body: unknown, auth?: string) =>
  t.call('POST', '/tts/api/v1/tts', { body, headers: auth ? { Authorization: auth } : {} });

describe('text-to-speech', () => {
  it('answers the address of a playable WAV', async () => {
    const { status, body } = await speak({ text: 'Top stories of the day', format: 'mp3' }, `ApiKey ${KEY}`);
    expect(status).toBe(200);
    const audio = await t.raw(body.result.playback_url);
    expect(audio.headers['content-type']).toBe('audio/wav');
    const wav = audio.data;
    expect([wav.subarray(0, 4).toString(), wav.subarray(8, 12).toString()]).toEqual(['RIFF', 'WAVE']);
    // The size field of a RIFF header leaves out its own first eight bytes.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    // Data size at offset 40 divided by bytes per second at offset 28 gives the clip's length.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    expect(seconds).toBeGreaterThanOrEqual(2);
    // The same text gives the same address.
    expect((await speak({ text: 'Top stories of the day' }, `ApiKey ${KEY}`)).body.result).toEqual(
      body.result,
    );
  });

  // The header is compared whole, so the right key without its prefix fails as well.
  it.each([
    { name: 'no authorization', auth: undefined, status: 401 },
    { name: 'the key without its "ApiKey" prefix', auth: KEY, status: 401 },
    { name: 'a wrong key', auth: 'ApiKey not-the-key', status: 401 },
    { name: 'a bearer token', auth: 'Bearer token-ann', status: 401 },
  ])('answers $status to $name', async ({ auth, status }) => {
    expect((await speak({ text: 'hello' }, auth)).status).toBe(status);
  });

  // Sent with a valid key, because the key is checked before the body and would otherwise give
  // 401.
  it.each([{ text: '' }, { text: 42 }, {}])('rejects the body %j', async (body) => {
    expect((await speak(body, `ApiKey ${KEY}`)).status).toBe(400);
  });

  // The last byte of 1000 is 999: "-10" starts at 1000 - 10 = 990, and an end of 5000 is cut to
  // 999. Null means the whole resource is served.
  it.each([
    ['bytes=0-99', [0, 99]],
    ['bytes=100-', [100, 999]],
    ['bytes=-10', [990, 999]],
    ['bytes=900-5000', [900, 999]],
    ['bytes=1000-', 'unsatisfiable'],
    ['items=0-1', null],
    [undefined, null],
  ])('reads the range %p of 1000 bytes as %p', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });

  it('serves no audio for an address it never gave', async () => {
    // The name is well formed, so the 404 comes from the missing clip and not from the pattern.
    expect((await t.raw(`/tts/audio/${'0'.repeat(32)}.wav`)).status).toBe(404);
  });

  it('keeps a bounded audio cache and empties both caches at a reset', async () => {
    // Forty different texts exceed the limit of 32, so older audio has to be dropped.
    for (let i = 0; i < 40; i++)
      await t.call('POST', '/tts/api/forward-stream', {
        body: { text: `clip number ${i}` },
        headers: { Authorization: `ApiKey ${KEY}` },
      });
    const { body: cache } = await t.call('GET', '/__dev/tts/cache');
    expect(cache.audio).toBeGreaterThan(0);
    expect(cache.audio).toBeLessThanOrEqual(32);
    t.services.reset();
    expect((await t.call('GET', '/__dev/tts/cache')).body).toEqual({ clips: 0, audio: 0 });
    // Forty clips are synthesised one after another; a busy machine needs more than the default.
  }, 30_000);
});

import { createHash } from 'node:crypto';

import type { DevContext, ServiceModule } from '../context';
import { toneWav } from '../data';
import { fail, isRecord, ok, send, type DevRequest, type Router } from '../http';
import { sameSecret } from '../data/secret';

// Text-to-speech: answers the address of a short generated WAV for a text. The app
// asks for "mp3"; a WAV tone plays in the browser and on Android alike.

const ttsKey = () => process.env.TTS_API_KEY || 'dev-tts-key';
const MAX_TEXT = 100_000;
// Clip lengths are a few bytes each; the generated audio is up to a few hundred kilobytes
// (about 2 MB for the longest clip a test may ask for).
const MAX_CLIPS = 2000;
const MAX_AUDIO = 32;

/** A map that forgets its oldest entries beyond `limit`. */
function boundedMap<V>(limit: number) {
  const map = new Map<string, V>();
  return {
    get: (key: string) => map.get(key),
    set(key: string, value: V) {
      map.delete(key);
      map.set(key, value);
      while (map.size > limit) map.delete(map.keys().next().value as string);
    },
    clear: () => map.clear(),
    get size() {
      return map.size;
    },
  };
}

/** Length of the stand-in narration: two to eight seconds, growing with the text. */
export const narrationSeconds = (text: string) =>
  Math.min(8, Math.max(2, Math.round(2 + text.split(/\s+/).length / 40)));

export const ttsService: ServiceModule = (router: Router, ctx: DevContext) => {
  const api = router.scope('/tts');
  const clips = boundedMap<number>(MAX_CLIPS);
  const clipSeconds = (text: string) =>
    ctx.settings.ttsClipSeconds > 0 ? Math.min(60, ctx.settings.ttsClipSeconds) : narrationSeconds(text);
  const audio = boundedMap<Buffer>(MAX_AUDIO);
  ctx.onReset(() => {
    clips.clear();
    audio.clear();
  });

  /** The text of an authorised request, or null after answering. */
  const readText = (r: DevRequest): string | null => {
    if (!sameSecret(r.headers.authorization, `ApiKey ${ttsKey()}`)) {
      fail(r.res, 401, 'UNAUTHORIZED');
      return null;
    }
    const b = isRecord(r.body) ? r.body : {};
    if (typeof b.text !== 'string' || !b.text.trim()) {
      fail(r.res, 400, 'BAD_REQUEST');
      return null;
    }
    if (b.text.length > MAX_TEXT) {
      fail(r.res, 413, 'TEXT_TOO_LONG');
      return null;
    }
    return b.text;
  };
  const wavOf = (id: string, seconds: number) => {
    const key = `${id}:${seconds}`;
    let wav = audio.get(key);
    if (!wav) {
      wav = toneWav(seconds, 300 + (parseInt(id.slice(0, 2), 16) % 6) * 30);
      audio.set(key, wav);
    }
    return wav;
  };

  api.post('/api/v1/tts', (r) => {
    const text = readText(r);
    if (text === null) return;
    const id = createHash('sha256').update(text).digest('hex').slice(0, 32);
    clips.set(id, clipSeconds(text));
    ok(r.res, { playback_url: `${ctx.origin()}/tts/audio/${id}.wav` });
  });

  api.post('/api/forward-stream', (r) => {
    const text = readText(r);
    if (text === null) return;
    const id = createHash('sha256').update(text).digest('hex').slice(0, 32);
    const wav = wavOf(id, clipSeconds(text));
    r.res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': wav.length });
    r.res.end(wav);
  });

  // Test hook: how much the caches hold.
  router.get('/__dev/tts/cache', ({ res }) => send(res, 200, { clips: clips.size, audio: audio.size }));

  api.get('/audio/:file', (r) => {
    const m = /^([0-9a-f]{32})\.wav$/.exec(r.params.file);
    const seconds = m ? clips.get(m[1]) : undefined;
    if (!m || seconds === undefined) return fail(r.res, 404, 'NOT_FOUND');
    const wav = wavOf(m[1], seconds);
    const headers = {
      'Content-Type': 'audio/wav',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'public, max-age=86400',
    };
    // Browsers seek only in audio served by byte ranges.
    const range = byteRange(r.headers.range, wav.length);
    if (range === 'unsatisfiable') {
      r.res.writeHead(416, { ...headers, 'Content-Range': `bytes */${wav.length}` });
      r.res.end();
      return;
    }
    if (range) {
      const [start, end] = range;
      r.res.writeHead(206, {
        ...headers,
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${wav.length}`,
      });
      r.res.end(wav.subarray(start, end + 1));
      return;
    }
    r.res.writeHead(200, { ...headers, 'Content-Length': wav.length });
    r.res.end(wav);
  });
};

/** One "bytes=" range of a resource of `size` bytes; null when none was asked for. */
export function byteRange(
  header: string | string[] | undefined,
  size: number,
): [number, number] | null | 'unsatisfiable' {
  const m = typeof header === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (!m[1] && !m[2])) return null;
  let start: number;
  let end: number;
  if (!m[1]) {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  }
  return start > end || start >= size ? 'unsatisfiable' : [start, end];
}

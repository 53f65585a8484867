/*
 * Turns a fetch into events: the status, decoded text as chunks arrive, then completion, or a
 * failure wherever it breaks off. The reading loop and the returned handle share one `ended` flag,
 * which must be checked after each await because an abort can happen during the wait.
 */
import type { StreamFetch, StreamOpener } from './types';

const messageOf = (e: unknown): string => {
  if (e instanceof Error) return e.message || e.name;
  return typeof e === 'string' ? e : 'Network request failed';
};

/** A streamed request over a fetch whose response body can be read as it arrives. */
export function createStreamOpener(fetchFn: StreamFetch): StreamOpener {
  return (request, events) => {
    const controller = new AbortController();
    let ended = false;

    const run = async () => {
      const response = await fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      if (ended) return;
      events.onResponse(response.status);
      const reader = response.body?.getReader();
      if (!reader) {
        // A client without readable bodies hands the whole text over at the end.
        const text = await response.text();
        if (ended) return;
        if (text) events.onText(text);
        events.onComplete();
        return;
      }
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (ended) return;
        if (done) break;
        // The stream option holds back an unfinished character: if a chunk ends in C3, the first
        // byte of "é", that byte waits for A9 in the next chunk.
        const text = value ? decoder.decode(value, { stream: true }) : '';
        if (text) events.onText(text);
      }
      // Flushes the decoder; a body cut off inside a character yields U+FFFD here.
      const tail = decoder.decode();
      if (tail) events.onText(tail);
      events.onComplete();
    };

    run()
      .catch((e: unknown) => {
        if (!ended) events.onFailure(messageOf(e));
      })
      .finally(() => {
        ended = true;
      });

    return {
      abort() {
        if (ended) return;
        // Set so that the rejection caused by the abort is not reported as a failure.
        ended = true;
        controller.abort();
      },
    };
  };
}

/*
 * Records each opened request and lets a test play the server's side by hand. Every call to the
 * opener appends a stream to a shared list, and the stream's methods forward to the caller's
 * events until it has ended or been aborted. They return the stream, so calls can be chained.
 */
import type { StreamEvents, StreamOpener, StreamRequest } from './types';

/** One request the fake received, driven by the test. */
export interface FakeStream {
  request: StreamRequest;
  /** The parsed JSON body, when there is one. */
  body: unknown;
  aborted: boolean;
  respond(status: number): FakeStream;
  send(...texts: string[]): FakeStream;
  complete(): FakeStream;
  fail(message: string): FakeStream;
}

export interface FakeStreamOpener {
  open: StreamOpener;
  streams: FakeStream[];
  last(): FakeStream;
}

/** An in-memory stand-in: every request waits until the test answers it. */
export function createFakeStreamOpener(): FakeStreamOpener {
  const streams: FakeStream[] = [];
  const open: StreamOpener = (request, events: StreamEvents) => {
    let ended = false;
    // After complete, fail or abort, later events are dropped silently. `stream` is declared
    // below, which works because this runs only once it is assigned.
    const live = (fn: () => void) => {
      if (!ended && !stream.aborted) fn();
    };
    const stream: FakeStream = {
      request,
      body: request.body === undefined ? undefined : JSON.parse(request.body),
      aborted: false,
      respond: (status) => (live(() => events.onResponse(status)), stream),
      send: (...texts) => {
        // Gated per text, so an abort from inside onText drops the remaining ones.
        for (const text of texts) live(() => events.onText(text));
        return stream;
      },
      complete: () => {
        live(() => {
          // Set before the callback, so an abort from inside it leaves `aborted` false.
          ended = true;
          events.onComplete();
        });
        return stream;
      },
      fail: (message) => {
        live(() => {
          ended = true;
          events.onFailure(message);
        });
        return stream;
      },
    };
    streams.push(stream);
    return {
      abort() {
        if (!ended) stream.aborted = true;
      },
    };
  };
  return {
    open,
    streams,
    last: () => {
      const s = streams.at(-1);
      if (!s) throw new Error('no streamed request was opened');
      return s;
    },
  };
}

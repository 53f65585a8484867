/** @jest-environment node */
import { guest, nodeFetch, startTestServer, type TestServer } from '../../../dev-services/data/testing';

import { createStreamOpener, type StreamEvents, type StreamFetch } from '.';

type Seen = ['status', number] | ['text', string] | ['complete'] | ['failure', string];

/**
 * Collects events in the order they arrive. `ended` resolves on completion or failure; after an
 * abort neither comes, so a test that aborts must not wait for it.
 */
function recorder() {
  const seen: Seen[] = [];
  // The promise's executor runs synchronously and replaces this at once, before any event can call
  // it.
  let settle: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (settle = resolve));
  const events: StreamEvents = {
    onResponse: (status) => seen.push(['status', status]),
    onText: (text) => seen.push(['text', text]),
    onComplete: () => {
      seen.push(['complete']);
      settle();
    },
    onFailure: (message) => {
      seen.push(['failure', message]);
      settle();
    },
  };
  return { seen, events, ended, texts: () => seen.flatMap((s) => (s[0] === 'text' ? [s[1]] : [])) };
}

const open = createStreamOpener(nodeFetch as unknown as StreamFetch);

describe('against the concierge stand-in', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The abort test is timed against this value: it aborts after 120 ms, then waits another 500
    // ms, longer than the 400 given here.
    server = await startTestServer({ promptStreamMs: 400 });
  });
  afterAll(() => server.close());

  // The abort test reads the chat back under this same guest name.
  const ask = (prompt: string, events: StreamEvents) =>
    open(
      {
        url: `${server.origin}/concierge/api/v1/prompt`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...guest('stream-test') },
        body: JSON.stringify({ prompt }),
      },
      events,
    );

  it('reports the status, the body in several pieces as it arrives, then the end', async () => {
    const r = recorder();
    ask('energy prices', r.events);
    await r.ended;
    expect(r.seen[0]).toEqual(['status', 200]);
    expect(r.seen.at(-1)).toEqual(['complete']);
    // Several pieces show that the text was not handed over in one go at the end.
    expect(r.texts().length).toBeGreaterThan(3);
    // Pieces need not end at line breaks, so they are joined before being split into JSON lines.
    const lines = r.texts().join('').split('\n').filter(Boolean);
    expect(lines.every((l) => typeof JSON.parse(l) === 'object')).toBe(true);
  });

  it('reports nothing after abort, and the stand-in stops writing', async () => {
    const r = recorder();
    const handle = ask('football results', r.events);
    await new Promise((resolve) => setTimeout(resolve, 120));
    handle.abort();
    // Taken right after the abort with no await between, so any event reported later makes the
    // lengths differ.
    const seenAtAbort = r.seen.length;
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(r.seen).toHaveLength(seenAtAbort);
    expect(r.seen.some(([kind]) => kind === 'complete' || kind === 'failure')).toBe(false);
    const chat = await server.call('GET', '/concierge/api/v1/chat', { headers: guest('stream-test') });
    const last = chat.body.result.messages.at(-1);
    expect(last.state).toBe('done');
    // A second abort finds the request ended and returns early; it must not throw.
    handle.abort();
  });

  it('hands over the whole text of a failure answer', async () => {
    const r = recorder();
    // A prompt of spaces is answered with 400. To the opener that is still a complete response, so
    // its status and text come through the usual events and `ended` resolves on completion.
    ask('   ', r.events);
    await r.ended;
    expect(r.seen[0]).toEqual(['status', 400]);
    expect(r.texts().join('')).toContain('BAD_REQUEST');
  });
});

it('reports a request that gets no answer as a failure with its text', async () => {
  const r = recorder();
  open({ url: 'http://127.0.0.1:9/none', method: 'POST', headers: {} }, r.events);
  await r.ended;
  // The fetch rejects before there is a response, so no status precedes the failure.
  expect(r.seen).toEqual([['failure', expect.any(String)]]);
});

it('decodes a character split between two pieces once, whole', async () => {
  const bytes = new TextEncoder().encode('{"message":"café"}\n');
  // "é" is C3 A9 in UTF-8. The 15 bytes before it put C3 at index 15, so the cut at 16 leaves C3
  // in the first piece and A9 in the second.
  const cut = bytes.indexOf(0xc3) + 1;
  const pieces = [bytes.slice(0, cut), bytes.slice(cut)];
  const fetchFn: StreamFetch = async () => ({
    status: 200,
    text: async () => '',
    body: {
      getReader: () => ({
        // Each read takes one piece off the array; once it is empty, the body reports its end.
        read: async () => (pieces.length ? { done: false, value: pieces.shift() } : { done: true }),
      }),
    },
  });
  const r = recorder();
  createStreamOpener(fetchFn)({ url: 'x', method: 'POST', headers: {} }, r.events);
  await r.ended;
  expect(r.texts().join('')).toBe('{"message":"café"}\n');
  // U+FFFD replaces bytes that cannot be decoded; decoding each piece on its own would produce it.
  expect(r.texts().every((t) => !t.includes('\uFFFD'))).toBe(true);
});

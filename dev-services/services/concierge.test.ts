/** @jest-environment node */
import { request } from 'node:http';

import { guest, member, sleep, testServerForFile } from '../data/testing';

/**
 * Time over which the service spreads one answer. Three cited articles make 16 lines, so a line
 * leaves about every 25 ms, slow enough to tell streaming from a single write.
 */
const STREAM_MS = 400;
const t = testServerForFile({ promptStreamMs: STREAM_MS });

/**
 * One received piece of the body with its arrival time. A chunk need not match a line, so `lines`
 * joins the texts before splitting.
 */
interface Chunk {
  at: number;
  text: string;
}

/** Posts a question and collects the answer's chunks as they arrive; `abortAfter` chunks ends it early. */
function ask(prompt: string, headers: Record<string, string>, abortAfter?: number) {
  return new Promise<{ status: number; chunks: Chunk[]; type: string }>((resolve, reject) => {
    const body = JSON.stringify({ prompt });
    const chunks: Chunk[] = [];
    const req = request(
      `${t.origin}/concierge/api/v1/prompt`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.length), ...headers },
      },
      (res) => {
        // Runs on an early abort, on end and on close. Later calls change nothing, because a
        // promise settles once.
        const done = () =>
          resolve({ status: res.statusCode ?? 0, chunks, type: String(res.headers['content-type']) });
        res.on('data', (c: Buffer) => {
          chunks.push({ at: Date.now(), text: c.toString('utf8') });
          // Destroys the request from the reader's side and resolves at once, since no regular end
          // will follow.
          if (abortAfter !== undefined && chunks.length >= abortAfter) {
            req.destroy();
            done();
          }
        });
        res.on('end', done);
        // A connection cut by the service ends the answer without its end.
        res.on('error', () => undefined);
        // When the service drops the connection there is no 'end' event, so 'close' is what
        // resolves the promise.
        res.on('close', done);
      },
    );
    // Destroying the request can raise an error of its own, which is expected in an aborting call;
    // in other calls it rejects.
    req.on('error', (e) => (abortAfter !== undefined ? undefined : reject(e)));
    req.end(body);
  });
}

const lines = (chunks: Chunk[]) =>
  chunks
    .map((c) => c.text)
    .join('')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l));

const chat = async (headers: Record<string, string> = guest()) =>
  (await t.call('GET', '/concierge/api/v1/chat', { headers })).body.result;

describe('streamed question', () => {
  it('arrives as separate lines over time, ending with the finished answer', async () => {
    const { status, chunks, type } = await ask('What is new in tech and ai?', guest());
    expect(status).toBe(200);
    expect(type).toContain('ndjson');
    expect(chunks.length).toBeGreaterThan(5);
    // The first line is sent at once and the 15 gaps after it take about 375 ms. The bound of 240
    // ms leaves room for timer jitter.
    expect(chunks[chunks.length - 1].at - chunks[0].at).toBeGreaterThanOrEqual(STREAM_MS * 0.6);

    const all = lines(chunks);
    expect(all[0].answer).toMatchObject({ state: 'in_progress', answer: '' });
    const last = all[all.length - 1].answer;
    expect(last).toMatchObject({ state: 'done', answer: '' });
    // Link lines and the opening and closing lines have no `message`, so joining the messages
    // gives exactly the text that must be stored.
    const text = all.map((l) => l.message ?? '').join('');
    const refs = all.filter((l) => l.link);
    expect(refs.map((l) => l.link_ref)).toEqual(['1', '2', '3']);
    expect(text).toContain('[3]');
    expect(Object.keys(last.links_map)).toEqual(['1', '2', '3']);

    // Messages come back in the order they were added, the question before its answer.
    const stored = (await chat()).messages;
    expect(stored.map((m: { prompt?: string }) => m.prompt ?? 'answer')).toEqual([
      'What is new in tech and ai?',
      'answer',
    ]);
    expect(stored[1]).toMatchObject({ answer: text, state: 'done', prompt_id: stored[0].id });
  });

  it('stops writing when the reader aborts and keeps what was sent', async () => {
    await ask('Tell me about football', guest(), 3);
    // Lets the service notice the closed connection before the partial text is read.
    await sleep(50);
    const partial = (await chat()).messages[1].answer;
    // Waits a whole stream's length, so a timer still running would have lengthened the stored
    // answer by now.
    await sleep(STREAM_MS);
    const later = (await chat()).messages[1];
    expect(later.answer).toBe(partial);
    expect(later.state).toBe('done');
    expect(later.answer.length).toBeLessThan(200);
  });

  it('cuts the connection after the set number of lines and keeps what was sent', async () => {
    await t.call('POST', '/__dev/settings', { body: { promptCutAfterLines: 3 } });
    const { status, chunks } = await ask('Tell me about football', guest());
    expect(status).toBe(200);
    expect(lines(chunks)).toHaveLength(3);
    const stored = (await chat()).messages[1];
    expect(stored.answer).toBe(lines(chunks)[1].message + lines(chunks)[2].message);
    expect(stored.state).toBe('done');
    // Zero turns the cut off, so later questions to the same server run to their end.
    await t.call('POST', '/__dev/settings', { body: { promptCutAfterLines: 0 } });
  });

  it.each([
    { name: 'an empty question', prompt: '', headers: guest(), status: 400 },
    {
      name: 'a bearer that does not resolve',
      prompt: 'Hi',
      headers: { Authorization: 'Bearer stale' },
      status: 401,
    },
  ])('answers $name with $status', async ({ prompt, headers, status }) => {
    expect((await ask(prompt, headers)).status).toBe(status);
  });
});

describe('conversation', () => {
  it('votes, shares, redeems elsewhere and clears', async () => {
    await ask('Any science news about space?', member());
    const [, answer] = (await chat(member())).messages;

    const voted = await t.call('PATCH', `/concierge/api/v1/messages/${answer.id}`, {
      body: { is_liked: true },
      headers: member(),
    });
    expect(voted.body.result.is_liked).toBe(true);
    // A string is refused even when it reads like a yes; the service takes just true, false or
    // null.
    const bad = await t.call('PATCH', `/concierge/api/v1/messages/${answer.id}`, {
      body: { is_liked: 'yes' },
      headers: member(),
    });
    expect(bad.status).toBe(400);

    const share = await t.call('GET', `/concierge/api/v1/messages/${answer.id}/share`, { headers: member() });
    const token = share.body.result.token;
    // Twelve random bytes written as hex give 24 digits.
    expect(token).toMatch(/^[0-9a-f]{24}$/);
    const again = await t.call('GET', `/concierge/api/v1/messages/${answer.id}/share`, { headers: member() });
    expect(again.body.result.token).toBe(token);

    const other = guest('someone-else');
    expect(
      (await t.call('POST', '/concierge/api/v1/messages/redeem', { body: { token }, headers: other })).status,
    ).toBe(200);
    const theirs = (await chat(other)).messages;
    expect(theirs[0].prompt).toBe('Any science news about space?');
    // The answer was liked before it was shared, yet the redeemed copy starts without a vote.
    expect(theirs[1]).toMatchObject({ answer: answer.answer, is_liked: null });
    expect(
      (await t.call('POST', '/concierge/api/v1/messages/redeem', { body: { token: 'nope' } })).status,
    ).toBe(404);

    await t.call('POST', '/concierge/api/v1/chat/clean', { headers: member() });
    // Cleaning drops the session, and this read creates a new, empty one.
    expect((await chat(member())).messages).toEqual([]);
  });

  it('keeps each reader to their own messages', async () => {
    await ask('Markets today?', member());
    const [, answer] = (await chat(member())).messages;
    const res = await t.call('PATCH', `/concierge/api/v1/messages/${answer.id}`, {
      body: { is_liked: false },
      headers: member('token-bob'),
    });
    // Answers are looked up in the caller's own session, so another reader's id is simply not
    // found, rather than forbidden.
    expect(res.status).toBe(404);
  });
});

/*
 * Drives the conversation engine against a scripted stream, so each test decides when the service
 * responds, sends text, completes or drops. Under fake timers a question opens its stream only
 * after the send delay has been advanced; from there the tests step the stream by hand and read
 * the engine's state and the recorded commits. A committed question leaves the engine loading
 * until `setList` receives a different list, which is why many tests end with that call. The last
 * group swaps the scripted stream for the platform's own opener over a stub fetch, and runs on
 * real time.
 */
import {
  createFakeStreamOpener,
  createStreamOpener,
  type FakeStreamOpener,
  type StreamFetch,
} from '@/platform/stream';

import { createConversationEngine, IDLE, SEND_DELAY_MS, type EngineSession } from './engine';

const line = (value: unknown) => `${JSON.stringify(value)}\n`;
/**
 * The trailing slash matters: the engine strips it before adding the path, so the expected address
 * has a single slash there.
 */
const GUEST: EngineSession = { baseUrl: 'http://c.test/concierge/', anonymousUserId: 'anon-1' };
const MEMBER: EngineSession = { baseUrl: 'http://c.test/concierge', authToken: 'old', refreshToken: 'r1' };

function setup(initial: EngineSession = GUEST, refreshResult = true) {
  const fake: FakeStreamOpener = createFakeStreamOpener();
  let session = { ...initial };
  const commits: [string, unknown, ...unknown[]][] = [];
  const refresh = jest.fn(async () => {
    // The session is replaced before the promise resolves. The engine calls `session()` anew on
    // each send, so the resend after a refresh already reads 'new'.
    if (refreshResult) session = { ...session, authToken: 'new' };
    return refreshResult;
  });
  const ended = jest.fn();
  const skipped = jest.fn();
  const engine = createConversationEngine({
    openStream: fake.open,
    session: () => session,
    refresh,
    // The rest parameter records how many arguments were passed: an ordinary commit gives two
    // entries, a dropped connection three, ending in true. `toEqual` compares array lengths, so
    // the two cases can't be confused.
    commit: (q, a, ...interrupted) => commits.push([q, a, ...interrupted]),
    onAnswerEnded: ended,
    onSkippedLine: skipped,
  });
  // `trigger` first stops whatever is in flight, so asking while a question is still uncommitted
  // also adds a commit for that earlier one.
  const ask = (question: string) => {
    engine.trigger(question);
    jest.advanceTimersByTime(SEND_DELAY_MS);
  };
  // `state` is a function because the engine replaces its state object on each change; a
  // destructured value would go stale.
  return { fake, engine, commits, refresh, ended, skipped, ask, state: () => engine.getState() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('sends the question with the identity headers only, 25 ms after it is asked', () => {
  const guest = setup();
  guest.engine.trigger('Any news?');
  expect(guest.fake.streams).toHaveLength(0);
  jest.advanceTimersByTime(SEND_DELAY_MS);
  expect(guest.engine.getQueriedQuestion()).toBe('Any news?');
  expect(guest.fake.last().request).toEqual({
    url: 'http://c.test/concierge/api/v1/prompt',
    method: 'POST',
    headers: { 'Content-Type': 'application/json', x_anonymous_user_id: 'anon-1' },
    body: '{"prompt":"Any news?"}',
  });
  const member = setup(MEMBER);
  member.ask('Q');
  expect(member.fake.last().request.headers).toEqual({
    'Content-Type': 'application/json',
    Authorization: 'Bearer old',
  });
});

it('waits, streams the answer as it grows, and commits it when complete', () => {
  const { fake, engine, commits, ended, ask, state } = setup();
  ask('Q');
  expect(state()).toEqual({ isLoading: true, isResponding: true });
  const stream = fake.last().respond(200);
  expect(state()).toMatchObject({ isLoading: true, isResponding: false });
  // The second piece stops in the middle of a line. Only the complete first line is folded, so the
  // answer is still empty.
  stream.send(line({ answer: { id: 'a1', answer: '', state: 'in_progress' } }), '{"message":"Hel');
  expect(state().response).toMatchObject({ id: 'a1', answer: '' });
  // The newline closes the line begun before: "Hel" and "lo " join to "Hello ".
  stream.send('lo "}\n', line({ link: { url: 'https://a.example/1', title: 'One', link_ref: '1' } }));
  expect(state().response).toMatchObject({ answer: 'Hello ', linksMap: { '1': { title: 'One' } } });
  // This line has no newline, so it stays in the reader until completion flushes it; only then
  // does "[1]" reach the answer.
  stream.send('{"message":"[1]"}').complete();
  expect(ended).toHaveBeenCalledTimes(1);
  expect(commits).toEqual([['Q', expect.objectContaining({ id: 'a1', answer: 'Hello [1]', state: 'done' })]]);
  // A list counts as new by identity, not content. The commit was waiting for one, so the state
  // becomes the shared `IDLE` object itself.
  engine.setList(['the list with the answer']);
  expect(state()).toBe(IDLE);
});

it('keeps folding through a new list that no commit caused', () => {
  const { fake, engine, commits, ask, state } = setup();
  engine.setList(['first']);
  ask('Q');
  fake
    .last()
    .respond(200)
    .send(line({ message: 'one ' }));
  // No commit is waiting here, so the engine just remembers the list and the answer keeps growing.
  engine.setList(['polled']);
  expect(state()).toMatchObject({ isLoading: true, response: { answer: 'one ' } });
  fake
    .last()
    .send(line({ message: 'two' }))
    .complete();
  expect(commits[0][1]).toMatchObject({ answer: 'one two' });
});

it('commits what arrived when stopped, and ignores the rest of the stream', () => {
  const { fake, engine, commits, ask, state } = setup();
  ask('Q');
  const stream = fake
    .last()
    .respond(200)
    .send(line({ message: 'partial' }));
  engine.abort();
  expect(stream.aborted).toBe(true);
  expect(commits).toEqual([['Q', expect.objectContaining({ answer: 'partial' })]]);
  // Stopping cleared the current run, so text and completion that still arrive for it are ignored.
  stream.send(line({ message: ' more' })).complete();
  expect(commits).toHaveLength(1);
  engine.setList(['after']);
  expect(state()).toBe(IDLE);
  engine.abort();
  expect(commits).toHaveLength(1);
});

// In all three moments the question stays loading after its commit, so the loading flag alone
// would let a second Stop commit it again; the wait for the list prevents that. In the third case
// completion has already committed, and none of the three stops adds anything.
it.each([
  ['while it waits for the service', (_s: ReturnType<FakeStreamOpener['last']>) => undefined],
  [
    'while the answer streams',
    (s: ReturnType<FakeStreamOpener['last']>) => void s.respond(200).send(line({ message: 'so far' })),
  ],
  [
    'after the answer completed',
    (s: ReturnType<FakeStreamOpener['last']>) =>
      void s
        .respond(200)
        .send(line({ message: 'so far' }))
        .complete(),
  ],
])('Stop pressed again before the chat shows the question commits it once (%s)', (_name, progress) => {
  const { fake, engine, commits, ask, state } = setup();
  ask('Q');
  progress(fake.last());
  engine.abort();
  engine.abort();
  engine.abort();
  expect(commits).toHaveLength(1);
  expect(commits[0][0]).toBe('Q');
  engine.setList(['with the question']);
  // Sending a question also clears the wait for a list; otherwise stopping R would commit nothing.
  expect(state()).toBe(IDLE);
  // The next question is committed as usual.
  ask('R');
  engine.abort();
  expect(commits.map(([q]) => q)).toEqual(['Q', 'R']);
});

it('commits the question alone when stopped before any line, and nothing when idle', () => {
  const { engine, commits, ask } = setup();
  engine.abort();
  expect(commits).toEqual([]);
  ask('Q');
  engine.abort();
  expect(commits).toEqual([['Q', undefined]]);
});

it('a new question commits the one in flight, then sends 25 ms later; an empty one sends nothing', () => {
  const { fake, engine, commits, ask } = setup();
  ask('first');
  fake
    .last()
    .respond(200)
    .send(line({ message: 'so far' }));
  // The commit happens inside `trigger` itself, before the delay, so the old question lands ahead
  // of the new request.
  engine.trigger('second');
  expect(commits).toEqual([['first', expect.objectContaining({ answer: 'so far' })]]);
  expect(fake.streams[0].aborted).toBe(true);
  jest.advanceTimersByTime(SEND_DELAY_MS);
  expect(fake.streams).toHaveLength(2);
  expect(fake.last().body).toEqual({ prompt: 'second' });
  // The empty question still stops 'second'; it is dropped only when the timer fires, before any
  // stream is opened.
  ask('');
  expect(fake.streams).toHaveLength(2);
  expect(fake.streams[1].aborted).toBe(true);
});

describe('failures', () => {
  // What decides the kind of error is whether a status arrived before the end, not the failure's
  // text. Body pieces of a non-200 answer are joined unparsed into `data`.
  it.each([
    [
      'a network failure',
      (s: ReturnType<FakeStreamOpener['last']>) => s.fail('Unable to resolve host'),
      { status: 'FETCH_ERROR', error: 'Unable to resolve host' },
    ],
    [
      'any other failure text',
      (s: ReturnType<FakeStreamOpener['last']>) => s.fail('Network request failed'),
      { status: 'FETCH_ERROR', error: 'Network request failed' },
    ],
    [
      'a status other than 200',
      (s: ReturnType<FakeStreamOpener['last']>) => s.respond(500).send('{"error":', '"BOOM"}').complete(),
      { status: 500, data: '{"error":"BOOM"}' },
    ],
  ])('%s ends with an error and commits nothing', (_name, end, error) => {
    const { fake, commits, ask, state } = setup();
    ask('Q');
    end(fake.last());
    expect(state()).toEqual({ isLoading: false, isResponding: false, error });
    expect(commits).toEqual([]);
  });

  it('a connection that drops after the answer started commits what arrived, as Stop does', () => {
    const { fake, engine, commits, ended, ask, state } = setup();
    ask('Q');
    // The last piece is cut inside its JSON. The flush hands it over as a line, it can't be
    // parsed, and the answer stays 'so far'.
    fake
      .last()
      .respond(200)
      .send(line({ answer: { id: 'a1', answer: '' } }), line({ message: 'so far' }), '{"message":" cut')
      .fail('network error');
    expect(commits).toEqual([['Q', expect.objectContaining({ id: 'a1', answer: 'so far' }), true]]);
    expect(state().error).toBeUndefined();
    // The answer, as far as it came, has landed: the tab shows its dot as for a whole one.
    expect(ended).toHaveBeenCalledTimes(1);
    engine.abort();
    expect(commits).toHaveLength(1);
    engine.setList(['with the question']);
    expect(state()).toBe(IDLE);
  });

  it('a connection that drops in the body of a failure answer ends with that status', () => {
    const { fake, commits, ask, state } = setup();
    ask('Q');
    // A status is already known, so the error carries 502 and the partial body, and the
    // connection's own message is dropped.
    fake.last().respond(502).send('{"error":').fail('network error');
    expect(state()).toEqual({
      isLoading: false,
      isResponding: false,
      error: { status: 502, data: '{"error":' },
    });
    expect(commits).toEqual([]);
  });

  it('keeps the error through a new list, and Try Again sends the same question again', () => {
    const { fake, engine, ask, state } = setup();
    ask('Q');
    fake.last().fail('offline');
    engine.setList(['refetched']);
    expect(state().error).toBeDefined();
    // `refetch` sends at once, without the delay that `trigger` applies, so no timer needs
    // advancing.
    engine.refetch();
    expect(fake.streams).toHaveLength(2);
    expect(fake.last().body).toEqual({ prompt: 'Q' });
    expect(state()).toEqual({ isLoading: true, isResponding: true });
  });

  it('Try Again drops a request still open before it sends', () => {
    const { fake, engine, ask, state } = setup();
    ask('Q');
    fake
      .last()
      .respond(200)
      .send(line({ message: 'first try' }));
    engine.refetch();
    expect(fake.streams[0].aborted).toBe(true);
    // The first run is cancelled, so its late text can't mix into the second answer, which also
    // starts from a cleared response.
    fake.streams[0].send(line({ message: 'late' }));
    fake
      .last()
      .respond(200)
      .send(line({ message: 'second try' }));
    expect(state().response?.answer).toBe('second try');
  });
});

describe('a 401', () => {
  it('refreshes a member once and sends the question again with the new token', async () => {
    const { fake, commits, refresh, ask, state } = setup(MEMBER);
    ask('Q');
    fake.last().respond(401).send('{"error":"UNAUTHORIZED"}').complete();
    expect(refresh).toHaveBeenCalledWith('r1');
    expect(state()).toEqual({ isLoading: true, isResponding: true });
    // One turn of the microtask queue is enough: the refresh promise is already resolved and the
    // engine's callback was queued before this await.
    await Promise.resolve();
    expect(fake.streams).toHaveLength(2);
    expect(fake.last().request.headers.Authorization).toBe('Bearer new');
    fake
      .last()
      .respond(200)
      .send(line({ message: 'ok' }))
      .complete();
    expect(commits).toEqual([['Q', expect.objectContaining({ answer: 'ok' })]]);
  });

  // The engine compares refreshes started with the count noted when a question last settled. The
  // first 401 finds 0 and 0 and starts one; the resend's 401 finds 1 against 0 and fails, which
  // notes 1; Q2 finds 1 and 1 and may refresh again.
  it('ends with the error when the resend gets a 401 too, and refreshes again for a later question', async () => {
    const { fake, refresh, ask, state } = setup(MEMBER);
    ask('Q');
    fake.last().respond(401).complete();
    await Promise.resolve();
    fake.last().respond(401).send('denied').complete();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(state()).toEqual({
      isLoading: false,
      isResponding: false,
      error: { status: 401, data: 'denied' },
    });
    ask('Q2');
    fake.last().respond(401).complete();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('ends with the error when the refresh fails', async () => {
    const { fake, ask, state } = setup(MEMBER, false);
    ask('Q');
    fake.last().respond(401).send('no').complete();
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.streams).toHaveLength(1);
    // The body of the first 401 is held during the refresh and becomes the error's data once the
    // refresh returns false.
    expect(state().error).toEqual({ status: 401, data: 'no' });
  });

  it('ends a guest’s question at once, without a refresh', () => {
    const { fake, refresh, ask, state } = setup(GUEST);
    ask('Q');
    fake.last().respond(401).complete();
    expect(refresh).not.toHaveBeenCalled();
    expect(state().error).toEqual({ status: 401, data: '' });
  });

  it('sends nothing again when the question was stopped during the refresh', async () => {
    const { fake, engine, commits, ask } = setup(MEMBER);
    ask('Q');
    fake.last().respond(401).complete();
    // The refresh itself isn't cancelled. When it resolves, the engine sees that the run is no
    // longer current and skips the resend.
    engine.abort();
    await Promise.resolve();
    expect(fake.streams).toHaveLength(1);
    expect(commits).toEqual([['Q', undefined]]);
  });
});

describe('through the platform reader', () => {
  // Runs after the outer hook that installs fake timers and undoes it, since nothing here advances
  // the send delay by hand.
  beforeEach(() => jest.useRealTimers());

  const encode = (text: string) => new TextEncoder().encode(text);
  /** A 200 answer whose body sends `lines`, then fails its next read. */
  const dropping =
    (...lines: string[]): StreamFetch =>
    async () => ({
      status: 200,
      text: async () => '',
      body: {
        getReader: () => ({
          read: async () => {
            // `shift` uses up the lines: with one line, the first read delivers it and the second
            // throws, after the 200 was already reported.
            const next = lines.shift();
            if (next === undefined) throw new TypeError('network error');
            return { done: false, value: encode(next) };
          },
        }),
      },
    });

  it('a stream that sends a line and then loses its connection commits the line', async () => {
    // Resolves with the commit's own arguments, so the test waits for the commit however many
    // reads it takes; without one it would time out.
    const committed = new Promise<unknown[]>((resolve) => {
      const engine = createConversationEngine({
        openStream: createStreamOpener(dropping(line({ message: 'Here is what I found' }))),
        session: () => GUEST,
        refresh: async () => false,
        commit: (...args) => resolve(args),
        onAnswerEnded: () => undefined,
        onSkippedLine: () => undefined,
      });
      engine.trigger('Q');
    });
    expect(await committed).toEqual(['Q', expect.objectContaining({ answer: 'Here is what I found' }), true]);
  });
});

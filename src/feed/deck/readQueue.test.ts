/*
 * Tests the queue that writes read marks to a server, with the test deciding when each load and
 * write is answered. Changes are functions from the current list to a new one, so a case can see
 * which list each change was applied to. Cases apply marks, settle the pending answers one by one
 * and compare the ids in each write. A cached value of undefined makes the queue load first, while
 * null counts as a loaded, empty list.
 */
import { createReadQueue, type LoadResult } from './readQueue';
import { addReadIds, type ReadEntry } from './readState';

/**
 * A fixed time keeps the marks' dates independent of the clock; the older entries below are dated
 * one second earlier.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * Builds a change without running it; the queue supplies the list later.
 */
const mark =
  (...ids: string[]) =>
  (list: unknown) =>
    addReadIds(list, ids, NOW);
const idsOf = (list: ReadEntry[] | undefined) => list?.map((e) => e.id);

/**
 * The promise executor runs at once, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A server that answers each write when the test says so. */
function fakeServer(initial: unknown) {
  let cached: unknown = initial;
  // Each write is recorded when it is requested, before any answer, so a test can inspect the list
  // while the write is still open.
  const writes: { list: ReadEntry[]; answer: ReturnType<typeof deferred<boolean>> }[] = [];
  const loads: ReturnType<typeof deferred<LoadResult>>[] = [];
  const queue = createReadQueue({
    cached: () => cached,
    load: () => {
      const d = deferred<LoadResult>();
      loads.push(d);
      return d.promise;
    },
    write: (list) => {
      const answer = deferred<boolean>();
      writes.push({ list, answer });
      // The cache takes a list only once the server confirms it.
      return answer.promise.then((ok) => {
        if (ok) cached = list;
        return ok;
      });
    },
  });
  return { queue, writes, loads, setCached: (v: unknown) => (cached = v) };
}

/**
 * A timer runs after the promise callbacks already waiting, so the queue has moved on to its next
 * step by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("a member's read-list writes", () => {
  it('applies two quick marks on top of each other, in order', async () => {
    const server = fakeServer(null);
    const first = server.queue.apply(mark('a'));
    const second = server.queue.apply(mark('b'));
    // The second mark is held back while the first write is open.
    expect(server.writes.map((w) => idsOf(w.list))).toEqual([['a']]);
    server.writes[0].answer.resolve(true);
    await first;
    await tick();
    // The second list contains both ids because it was built on the list the first write had
    // confirmed.
    expect(server.writes.map((w) => idsOf(w.list))).toEqual([['a'], ['a', 'b']]);
    server.writes[1].answer.resolve(true);
    await second;
  });

  it('holds a mark made before the list loaded and applies it to the list once it arrives', async () => {
    const server = fakeServer(undefined);
    const done = server.queue.apply(mark('new'));
    expect(server.writes).toHaveLength(0);
    expect(server.loads).toHaveLength(1);
    server.loads[0].resolve({ ok: true, value: [{ id: 'old', date: new Date(NOW - 1000).toISOString() }] });
    await tick();
    // The loaded entry stays, and the held mark is added after it.
    expect(idsOf(server.writes[0].list)).toEqual(['old', 'new']);
    server.writes[0].answer.resolve(true);
    await done;
  });

  it('keeps a change waiting when the load fails, and applies it with the next one', async () => {
    const server = fakeServer(undefined);
    const first = server.queue.apply(mark('a'));
    server.loads[0].resolve({ ok: false });
    // The promise settles even though the load failed and nothing was written, so a caller is not
    // left hanging.
    await first;
    expect(server.writes).toHaveLength(0);
    // This call triggers the second load. Once that succeeds, the two changes go out as separate
    // writes, the older first.
    void server.queue.apply(mark('b'));
    server.loads[1].resolve({ ok: true, value: null });
    await tick();
    expect(idsOf(server.writes[0].list)).toEqual(['a']);
    server.writes[0].answer.resolve(true);
    await tick();
    expect(idsOf(server.writes[1].list)).toEqual(['a', 'b']);
  });

  it('retries a failed write once, and keeps the marks of a twice-failed write for the next one', async () => {
    const server = fakeServer(null);
    const first = server.queue.apply(mark('a'));
    // The first refusal leads to a second write with the same list.
    server.writes[0].answer.resolve(false);
    await tick();
    expect(idsOf(server.writes[1].list)).toEqual(['a']);
    server.writes[1].answer.resolve(false);
    await first;
    // The refused list never reached the cache, which is still null, so the mark must come from
    // what the queue itself keeps.
    expect(idsOf(server.queue.current() as ReadEntry[])).toEqual(['a']);
    void server.queue.apply(mark('b'));
    // One write carries both marks, and the final count of three shows that the kept mark is not
    // sent again on its own.
    expect(idsOf(server.writes[2].list)).toEqual(['a', 'b']);
    server.writes[2].answer.resolve(true);
    await tick();
    expect(server.writes).toHaveLength(3);
  });

  it('writes nothing and completes at once for a change that changes nothing', async () => {
    const server = fakeServer([{ id: 'a', date: new Date(NOW - 1000).toISOString() }]);
    // The id is already in the list, and marking it again does not renew its date, so there is
    // nothing to send.
    await server.queue.apply(mark('a'));
    expect(server.writes).toHaveLength(0);
  });

  it('once closed, sends nothing more: no second try of a write in flight, no write after a load', async () => {
    const writing = fakeServer(null);
    const first = writing.queue.apply(mark('a'));
    const queued = writing.queue.apply(mark('b'));
    writing.queue.close();
    // Without the close, this refusal would bring a second try, as in the retry case above.
    writing.writes[0].answer.resolve(false);
    // Both promises settle, including that of the change that was never sent.
    await Promise.all([first, queued]);
    expect(writing.writes).toHaveLength(1);
    await writing.queue.apply(mark('c'));
    expect(writing.writes).toHaveLength(1);
    expect(writing.queue.current()).toBeUndefined();

    const loading = fakeServer(undefined);
    const waiting = loading.queue.apply(mark('a'));
    loading.queue.close();
    // Settles before the load has been answered; the late answer that follows must not start a
    // write.
    await waiting;
    loading.loads[0].resolve({ ok: true, value: null });
    await tick();
    expect(loading.writes).toHaveLength(0);
  });
});

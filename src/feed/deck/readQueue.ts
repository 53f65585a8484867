import type { ReadEntry } from './readState';

/** A change of a read list: the list to write, or null when it changes nothing. */
export type ReadChange = (list: unknown) => ReadEntry[] | null;

export type LoadResult = { ok: true; value: unknown } | { ok: false };

export interface ReadQueueDeps {
  /** The cached server list: undefined while no answer is held, null when the key is unset. */
  cached(): unknown;
  /** Reads the list from the server. */
  load(): Promise<LoadResult>;
  /** Writes the whole list; true once the server confirmed it. */
  write(list: ReadEntry[]): Promise<boolean>;
}

/**
 * A member's writes of one read list, one at a time and in order. Each change starts from
 * the newest list the app knows, confirmed or not, so quick changes never undo each other;
 * a change made before the list is known waits for it; a write that fails twice keeps its
 * marks in the pending copy, and the next write (always the whole list) carries them.
 */
export function createReadQueue(deps: ReadQueueDeps) {
  let pending: ReadEntry[] | null = null;
  let loaded: { value: unknown } | null = null;
  let waiting: { change: ReadChange; done: () => void }[] = [];
  let loading = false;
  let writing = false;
  let again = false;
  let afterWrite: (() => void)[] = [];
  let nextWrite: (() => void)[] = [];
  let closed = false;

  const base = (): unknown => {
    if (pending) return pending;
    const cached = deps.cached();
    if (cached !== undefined) return cached;
    return loaded ? loaded.value : undefined;
  };

  async function writeLoop(): Promise<void> {
    writing = true;
    do {
      again = false;
      const list = pending;
      const done = afterWrite;
      afterWrite = [];
      if (list && !closed) {
        // A closed queue's account is gone: its list goes to no other.
        const ok = (await deps.write(list)) || (!closed && (await deps.write(list)));
        // Confirmed and nothing newer: the cached answer now holds it.
        if (ok && !closed && pending === list) {
          pending = null;
          loaded = { value: list };
        }
      }
      done.forEach((resolve) => resolve());
      if (nextWrite.length) {
        afterWrite = nextWrite;
        nextWrite = [];
      }
    } while (again && !closed);
    writing = false;
    if (closed) release();
  }

  function release(): void {
    const callers = [...afterWrite, ...nextWrite, ...waiting.map((w) => w.done)];
    afterWrite = [];
    nextWrite = [];
    waiting = [];
    callers.forEach((resolve) => resolve());
  }

  function applyNow(change: ReadChange, done: () => void): void {
    if (closed) {
      done();
      return;
    }
    const next = change(base());
    if (!next) {
      done();
      return;
    }
    pending = next;
    if (writing) {
      again = true;
      nextWrite.push(done);
      return;
    }
    afterWrite.push(done);
    void writeLoop();
  }

  async function loadThenDrain(): Promise<void> {
    loading = true;
    const result = await deps.load();
    loading = false;
    if (closed) return;
    const queued = waiting;
    waiting = [];
    if (!result.ok) {
      // Still unknown: the changes wait for the next attempt, their callers do not.
      waiting = queued.map(({ change }) => ({ change, done: () => undefined }));
      queued.forEach(({ done }) => done());
      return;
    }
    if (deps.cached() === undefined && !pending) loaded = { value: result.value };
    queued.forEach(({ change, done }) => applyNow(change, done));
  }

  return {
    apply(change: ReadChange): Promise<void> {
      return new Promise<void>((resolve) => {
        if (closed) {
          resolve();
          return;
        }
        if (base() === undefined) {
          waiting.push({ change, done: resolve });
          if (!loading) void loadThenDrain();
          return;
        }
        applyNow(change, resolve);
      });
    },
    /** The list as the app knows it, unconfirmed changes included. */
    current: (): unknown => (closed ? undefined : base()),
    /**
     * Forgets everything held (the account it belongs to is gone): nothing more is read or
     * written, a write in flight is not tried again, and every caller waiting is released.
     */
    close(): void {
      closed = true;
      pending = null;
      loaded = null;
      if (!writing) release();
    },
  };
}

export type ReadQueue = ReturnType<typeof createReadQueue>;

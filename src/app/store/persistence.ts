import type { CredentialStore } from '@/platform/credentials';
import type { KeyValueStorage } from '@/platform/storage';

import type { StoredRoot } from './migrate';
import {
  CACHE_BUDGET,
  createRootCodec,
  SECRET_NAMES,
  type RootSecrets,
  type SecretName,
} from './persistCodec';

export type { KeyValueStorage };

export const PERSIST_KEY = 'root';
/** The persistence facility's name for the entry; earlier builds wrote it under this name. */
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;

export const CREDENTIAL_KEYS: Record<SecretName, string> = {
  authToken: 'quorvane.authToken',
  refreshToken: 'quorvane.refreshToken',
  API_KEY_NOVU: 'quorvane.config.API_KEY_NOVU',
  BASIC_AUTH_TOKEN: 'quorvane.config.BASIC_AUTH_TOKEN',
};

export interface PersistStats {
  writes: number;
  lastWriteMs: number;
  lastBytes: number;
  /** Cached answers the last write left out (too large, past the budget, or over the storage's quota). */
  lastLeftOut: number;
}

/** Whether a failed write is the storage refusing the size (the browser's quota, a full device). */
export function isTooLargeError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|disk is full|database or disk|too (big|large)/i.test(message);
}

export interface RootPersistenceOptions {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  /** Least time between two writes of the entry; changes in between are written together. */
  writeIntervalMs?: number;
  onError?: (what: string, error: unknown) => void;
  /** Once per run: the storage refused the stored copy's size, and it was written with fewer cached answers. */
  onTooLarge?: (details: { refusedChars: number; writtenChars: number; leftOut: number }) => void;
  now?: () => number;
}

type Staged = Record<string, unknown>;

/**
 * Storage of the persisted store: the plain entry "root" without tokens or
 * private values, which go to the protected credential storage instead; writes
 * coalesced to at most one per interval.
 */
export function createRootPersistence({
  storage,
  credentials,
  writeIntervalMs = 1000,
  onError = () => undefined,
  onTooLarge = () => undefined,
  now = Date.now,
}: RootPersistenceOptions) {
  const codec = createRootCodec();
  const clock = () => globalThis.performance?.now?.() ?? now();
  const stats: PersistStats = { writes: 0, lastWriteMs: 0, lastBytes: 0, lastLeftOut: 0 };
  // Lowered for the rest of the run once the storage refused a copy with more cached answers.
  let cacheBudget = CACHE_BUDGET;
  let toldTooLarge = false;
  // What the protected storage holds, as far as this run knows; unknown entries are written.
  let known: Partial<RootSecrets> = {};
  // Entries the keystore would not give back at launch: a failed read is no reason to delete them.
  const unreadable = new Set<(typeof SECRET_NAMES)[number]>();

  let latest: Staged | null = null;
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> | null = null;
  let lastStart = -Infinity;
  let waiters: (() => void)[] = [];

  async function readSecrets(): Promise<Partial<RootSecrets>> {
    const out: Partial<RootSecrets> = {};
    for (const name of SECRET_NAMES) {
      try {
        out[name] = await credentials.getItem(CREDENTIAL_KEYS[name]);
        unreadable.delete(name);
      } catch (error) {
        unreadable.add(name);
        onError('credentials.read', error);
      }
    }
    return out;
  }

  async function readPlain(): Promise<string | null> {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        return await storage.getItem(STORAGE_KEY);
      } catch (error) {
        onError('storage.read', error);
      }
    }
    return null;
  }

  /** The stored copy with its protected values put back. Never rejects. */
  async function getStoredState(): Promise<StoredRoot | undefined> {
    const decoded = codec.decode(await readPlain());
    if (decoded.problems.length)
      onError('storage.decode', new Error(`unreadable: ${decoded.problems.join(', ')}`));
    const secrets = await readSecrets();
    known = { ...secrets };

    let state = decoded.state;
    // A broken plain entry must not cost the member the session held in the keystore.
    if (secrets.authToken || secrets.refreshToken) {
      state ??= {};
      state.system ??= {};
    }
    if (!state) return undefined;
    if (state.system) {
      const plain = state.system;
      const config = { ...(plain.config ?? {}) };
      for (const key of ['API_KEY_NOVU', 'BASIC_AUTH_TOKEN'] as const) {
        // An earlier build kept these in the plain entry: use them, the next write moves them.
        const value = secrets[key] ?? (config[key] || null);
        if (value) config[key] = value;
      }
      state.system = {
        ...plain,
        authToken: secrets.authToken ?? plain.authToken ?? null,
        refreshToken: secrets.refreshToken ?? plain.refreshToken ?? null,
        ...(plain.config || secrets.API_KEY_NOVU || secrets.BASIC_AUTH_TOKEN ? { config } : {}),
      };
    }
    return state;
  }

  async function syncSecrets(secrets: RootSecrets) {
    for (const name of SECRET_NAMES) {
      const value = secrets[name];
      if (known[name] === value) continue;
      if (!value && unreadable.has(name)) continue;
      try {
        if (value) await credentials.setItem(CREDENTIAL_KEYS[name], value);
        else await credentials.deleteItem(CREDENTIAL_KEYS[name]);
        known[name] = value;
        unreadable.delete(name);
      } catch (error) {
        onError('credentials.write', error);
      }
    }
  }

  async function writeOnce(staged: Staged) {
    const started = clock();
    let encoded = codec.encode(staged, cacheBudget);
    // Protected values first: a plain entry without tokens must never be the only copy.
    if (encoded.secrets) await syncSecrets(encoded.secrets);
    const refusedChars = encoded.text.length;
    // What must survive (settings, read marks, the session's members) goes in even when the
    // cached answers do not fit: first without the larger half of them, then without any.
    let refused = false;
    let written = false;
    try {
      for (const retryBudget of [Math.floor(encoded.cacheChars / 2), 0, null]) {
        try {
          await storage.setItem(STORAGE_KEY, encoded.text);
          written = true;
          break;
        } catch (error) {
          if (!isTooLargeError(error)) throw error;
          refused = true;
          if (retryBudget === null || encoded.cacheChars === 0) throw error;
          cacheBudget = Math.min(cacheBudget, retryBudget);
          encoded = codec.encode(staged, cacheBudget);
        }
      }
    } finally {
      if (refused && !toldTooLarge) {
        toldTooLarge = true;
        onTooLarge({
          refusedChars,
          writtenChars: written ? encoded.text.length : 0,
          leftOut: encoded.leftOut,
        });
      }
    }
    stats.writes += 1;
    stats.lastWriteMs = clock() - started;
    stats.lastBytes = encoded.text.length;
    stats.lastLeftOut = encoded.leftOut;
  }

  function settle() {
    const done = waiters;
    waiters = [];
    done.forEach((resolve) => resolve());
  }

  function run() {
    timer = null;
    if (!dirty || !latest) return settle();
    dirty = false;
    lastStart = now();
    const staged = latest;
    writing = writeOnce(staged)
      .catch((error) => onError('storage.write', error))
      .finally(() => {
        writing = null;
        if (dirty) schedule();
        else settle();
      });
  }

  function schedule() {
    if (timer || writing) return;
    timer = setTimeout(run, Math.max(0, lastStart + writeIntervalMs - now()));
  }

  const adapter = {
    getItem: (key: string) => storage.getItem(key),
    /** Called by the persistence facility with the staged members (not a text). */
    setItem(_key: string, staged: Staged): Promise<void> {
      latest = staged;
      dirty = true;
      schedule();
      return new Promise<void>((resolve) => waiters.push(resolve));
    },
    /** Purge: the plain entry and the protected entries go together. */
    async removeItem(key: string): Promise<void> {
      if (timer) clearTimeout(timer);
      timer = null;
      dirty = false;
      if (writing) await writing;
      settle();
      await storage.removeItem(key);
      for (const name of SECRET_NAMES) {
        try {
          await credentials.deleteItem(CREDENTIAL_KEYS[name]);
        } catch (error) {
          onError('credentials.delete', error);
        }
      }
      known = {};
      unreadable.clear();
    },
  };

  /** Writes what is pending now, without waiting for the interval. */
  async function flush(): Promise<void> {
    while (timer || writing) {
      if (timer) {
        clearTimeout(timer);
        run();
      }
      if (writing) await writing;
    }
  }

  return { storage: adapter, getStoredState, flush, stats };
}

export type RootPersistence = ReturnType<typeof createRootPersistence>;

/*
 * Keeps two sets of string settings in a closure: the last download and the one in use. A load
 * replaces the first only once the answer has passed its checks; fetchAndActivate copies it into
 * the second, which getAll lays over the defaults. A plain fetch therefore leaves what readers see
 * unchanged.
 */
import { getBuildSettings } from '@/platform/build';

// A small client of the remote-configuration service: fetched values become
// active only on activate(); defaults (none are set here) have source "default".

export type ValueSource = 'remote' | 'default' | 'static';

export interface RemoteValue {
  asString(): string;
  getSource(): ValueSource;
}

export interface RemoteConfig {
  reset(): Promise<void>;
  /** Fetches from the service unless the last fetch is younger than `cacheAgeSeconds`. */
  fetch(cacheAgeSeconds?: number): Promise<void>;
  /** Fetches, then activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, RemoteValue>;
}

export interface RemoteConfigDeps {
  url: () => string;
  fetchFn?: typeof fetch;
  now?: () => number;
  defaults?: Record<string, string>;
}

const value = (text: string, source: ValueSource): RemoteValue => ({
  asString: () => text,
  getSource: () => source,
});

export function createRemoteConfig(deps: RemoteConfigDeps): RemoteConfig {
  // The wrapper looks up the global fetch at call time, so one installed after creation is still
  // used.
  const fetchFn = deps.fetchFn ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const now = deps.now ?? Date.now;
  let fetched: Record<string, string> | null = null;
  let fetchedAt = 0;
  let active: Record<string, string> = {};
  let activeJson = '{}';

  async function load(cacheAgeSeconds: number): Promise<void> {
    // With a limit of 60 s, a copy 59,999 ms old is reused and one of 60,000 ms is fetched again.
    // An age of 0 fetches even within the same millisecond, as 0 < 0 is false.
    if (fetched && now() - fetchedAt < cacheAgeSeconds * 1000) return;
    const res = await fetchFn(`${deps.url().replace(/\/+$/, '')}/values`, { cache: 'no-store' });
    if (!res.ok) throw new Error(`remote configuration answered ${res.status}`);
    const body: unknown = await res.json();
    const values = (body as { values?: unknown })?.values;
    if (!values || typeof values !== 'object' || Array.isArray(values)) {
      throw new Error('remote configuration answer has no values');
    }
    // Values become text here: 1 turns into "1" and null into "null". A load that failed above
    // leaves the earlier copy in place.
    fetched = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]));
    fetchedAt = now();
  }

  return {
    async reset() {
      fetched = null;
      fetchedAt = 0;
      active = {};
      activeJson = '{}';
    },
    fetch: (cacheAgeSeconds = 12 * 3600) => load(cacheAgeSeconds),
    async fetchAndActivate() {
      await load(12 * 3600);
      // Compared as text, so key order counts: the same pairs in another order activate again and
      // give true.
      const next = JSON.stringify(fetched ?? {});
      if (next === activeJson) return false;
      active = { ...(fetched ?? {}) };
      activeJson = next;
      return true;
    },
    getAll() {
      const out: Record<string, RemoteValue> = {};
      // Defaults go in first so that an active value of the same name replaces them, source
      // included.
      for (const [k, v] of Object.entries(deps.defaults ?? {})) out[k] = value(v, 'default');
      for (const [k, v] of Object.entries(active)) out[k] = value(v, 'remote');
      return out;
    },
  };
}

export const remoteConfig: RemoteConfig = createRemoteConfig({
  url: () => getBuildSettings().REMOTE_CONFIG_URL,
});

import { STORE } from '@/app/constants';
import { emptyPrivateKeysFromConfig, PRIVATE_CONFIG_KEYS, sanitizeConfig } from '@/app/slices';

// Members that hold a token of any kind (access, refresh, push) or a credential header.
const TOKEN_MEMBERS = new Set([
  'authToken',
  'accessToken',
  'refreshToken',
  'token',
  'deviceTokens',
  STORE.DEVICES_TOKENS,
  'authorization',
  'Authorization',
]);
const PASSWORD_MEMBERS = new Set(['password', 'currentPassword', 'newPassword']);
// Private configuration values travel in configuration maps (restore, developer sheet): blanked like the state's.
const PRIVATE_MEMBERS = new Set<string>(PRIVATE_CONFIG_KEYS);

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

const WALK_ON = Symbol('walk on');
type Walk = (item: unknown) => unknown;

/**
 * A deep copy of arrays and objects in which shared and circular references stay shared.
 * `leaf` answers an item's copy itself, or WALK_ON; `member` writes one member of a copied object.
 */
function copyDeep(
  value: unknown,
  leaf: (item: unknown, walk: Walk) => unknown,
  member: (out: Record<string, unknown>, key: string, entry: unknown, walk: Walk) => void,
): unknown {
  const seen = new WeakMap<object, unknown>();
  const walk: Walk = (item) => {
    if (isObject(item) && seen.has(item)) return seen.get(item);
    const own = leaf(item, walk);
    if (own !== WALK_ON) return own;
    if (!isObject(item)) return item;
    if (Array.isArray(item)) {
      const list: unknown[] = [];
      seen.set(item, list);
      for (const entry of item) list.push(walk(entry));
      return list;
    }
    const out: Record<string, unknown> = {};
    seen.set(item, out);
    for (const [key, entry] of Object.entries(item)) member(out, key, entry, walk);
    return out;
  };
  return walk(value);
}

/**
 * A copy in which every token member, at any depth, holds null, every private
 * configuration value is empty and every password member is gone. Nothing else changes; the argument is left alone.
 */
export function applyTokenRule<T>(value: T): T {
  return copyDeep(
    value,
    (item, walk) => {
      if (item instanceof Date) return item;
      if (item instanceof Error) return walk({ name: item.name, message: item.message });
      return WALK_ON;
    },
    (out, key, entry, walk) => {
      if (PASSWORD_MEMBERS.has(key)) return;
      if (TOKEN_MEMBERS.has(key)) out[key] = null;
      else if (PRIVATE_MEMBERS.has(key)) out[key] = '';
      else out[key] = walk(entry);
    },
  ) as T;
}

interface RecordedAction {
  type?: unknown;
  meta?: { baseQueryMeta?: { request?: { url?: unknown } } | unknown };
  [key: string]: unknown;
}

const SUMMARY_TEXT = 200;
const SUMMARY_MEMBERS = 30;
const SMALL_PAYLOAD = 400;

// A long text is described, not cut: a cut could keep part of a secret that the filters would
// have recognised whole.
const summaryScalar = (value: unknown): unknown =>
  typeof value === 'string' && value.length > SUMMARY_TEXT ? `[Text(${value.length})]` : value;

const summaryOf = (value: unknown): unknown => {
  if (Array.isArray(value)) return `[Array(${value.length})]`;
  return isObject(value) ? '[Object]' : summaryScalar(value);
};

/**
 * What a cached answer or a large payload looks like, without its contents: one level of members,
 * lists by their length ({data: "[Array(1000)]", page: 1}). Costs the same whatever the answer's size.
 */
export function summariseData(value: unknown): unknown {
  if (!isObject(value) || Array.isArray(value)) return summaryOf(value);
  const out: Record<string, unknown> = {};
  let count = 0;
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if (count++ < SUMMARY_MEMBERS) out[key] = summaryOf(value[key]);
  }
  if (count > SUMMARY_MEMBERS) out['[more]'] = `${count - SUMMARY_MEMBERS} more members`;
  return out;
}

/** Whether a value has at most `limit` parts (members, entries, characters of texts); stops early. */
function isSmall(value: unknown, limit = SMALL_PAYLOAD): boolean {
  let left = limit;
  const pending = [value];
  while (pending.length) {
    const item = pending.pop();
    left -= typeof item === 'string' ? item.length : 1;
    if (left < 0) return false;
    if (!isObject(item)) continue;
    for (const key in item) {
      if (!Object.prototype.hasOwnProperty.call(item, key)) continue;
      if (--left < 0) return false;
      pending.push(item[key]);
    }
  }
  return true;
}

const CACHE_ENTRIES = 50;
type CacheEntry = { startedTimeStamp?: unknown; data?: unknown; error?: unknown };

// The newest entries of a cache map, each with its answer summarised.
function summariseEntries(entries: unknown): unknown {
  if (!isObject(entries)) return entries;
  const list = Object.entries(entries as Record<string, CacheEntry | undefined>);
  const time = (entry?: CacheEntry) =>
    typeof entry?.startedTimeStamp === 'number' ? entry.startedTimeStamp : 0;
  if (list.length > CACHE_ENTRIES) list.sort((a, b) => time(b[1]) - time(a[1]));
  const out: Record<string, unknown> = {};
  for (const [key, entry] of list.slice(0, CACHE_ENTRIES)) {
    out[key] = isObject(entry)
      ? { ...entry, data: summariseData(entry.data), error: summariseData(entry.error) }
      : entry;
  }
  if (list.length > CACHE_ENTRIES) out['[more]'] = `${list.length - CACHE_ENTRIES} older entries`;
  return out;
}

const isCacheSlice = (key: string, value: unknown): value is Record<string, unknown> =>
  key.startsWith('api') && isObject(value) && isObject(value.queries);

/** A cache slice for a report: which answers it holds and their state, not their contents. */
function summariseCache(slice: Record<string, unknown>): unknown {
  return {
    queries: summariseEntries(slice.queries),
    mutations: summariseEntries(slice.mutations),
    config: slice.config,
  };
}

/** The breadcrumb copy of an action: request records cut down to their address, then the token rule. */
export function filterActionForReport(action: unknown): unknown {
  if (!isObject(action)) return action;
  const copy: RecordedAction = { ...action };
  // A fetched page or a restored store would be copied at every action, and again in every report.
  if ('payload' in copy && !isSmall(copy.payload)) copy.payload = summariseData(copy.payload);
  const meta = copy.meta;
  if (isObject(meta) && 'baseQueryMeta' in meta) {
    const request = isObject(meta.baseQueryMeta) ? meta.baseQueryMeta.request : undefined;
    const url = isObject(request) && typeof request.url === 'string' ? request.url : '';
    copy.meta = { ...meta, baseQueryMeta: { url } };
  }
  return applyTokenRule(copy);
}

/**
 * The state attached to reports: no tokens, no private configuration, no auth cache, and the
 * caches' answers summarised, so a report stays small however much is cached.
 */
export function filterStateForReport(state: unknown): unknown {
  if (!isObject(state)) return state;
  const { apiAuth: _authCache, ...rest } = state;
  void _authCache;
  for (const [key, value] of Object.entries(rest))
    if (isCacheSlice(key, value)) rest[key] = summariseCache(value);
  const system = rest.system;
  if (isObject(system)) {
    rest.system = {
      ...system,
      authToken: null,
      refreshToken: null,
      config: emptyPrivateKeysFromConfig(sanitizeConfig(system.config) ?? {}),
    };
  }
  return applyTokenRule(rest);
}

const MIN_SECRET_LENGTH = 6;

/** Values in the live state that must never appear in a report, whatever member carries them. */
export function collectSecrets(state: unknown): string[] {
  if (!isObject(state)) return [];
  const out: string[] = [];
  const add = (value: unknown) => {
    if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) out.push(value);
  };
  const system = state.system;
  if (isObject(system)) {
    add(system.authToken);
    add(system.refreshToken);
    if (isObject(system.config)) {
      add(system.config.API_KEY_NOVU);
      add(system.config.BASIC_AUTH_TOKEN);
    }
  }
  const setting = state.setting;
  const devices =
    isObject(setting) && isObject(setting.storage) ? setting.storage[STORE.DEVICES_TOKENS] : null;
  if (Array.isArray(devices)) devices.forEach(add);
  return out;
}

// The shapes a secret takes inside texts: as it is, inside a JSON text, inside an address.
function textForms(secret: string): string[] {
  const forms = [secret, JSON.stringify(secret).slice(1, -1)];
  try {
    forms.push(encodeURIComponent(secret));
  } catch {
    // a text that cannot be an address part cannot appear as one
  }
  return forms;
}

/**
 * Every secret the state has held during the run. Earlier tokens outlive their place in the
 * state inside texts of later records (a cached read is keyed by the refresh token it was given).
 */
export function createSecretHistory() {
  const known = new Set<string>();
  let list: readonly string[] = [];
  return {
    note(state: unknown): void {
      let grew = false;
      for (const secret of collectSecrets(state)) {
        for (const form of textForms(secret)) {
          if (known.has(form)) continue;
          known.add(form);
          grew = true;
        }
      }
      if (grew) list = [...known];
    },
    all: (): readonly string[] => list,
  };
}

/** Replaces any occurrence of a secret inside texts, at any depth (addresses, messages, echoes). */
export function redactSecrets<T>(value: T, secrets: readonly string[]): T {
  if (!secrets.length) return value;
  const redactText = (text: string) =>
    secrets.reduce(
      (acc, secret) => (acc.includes(secret) ? acc.split(secret).join('[Filtered]') : acc),
      text,
    );
  return copyDeep(
    value,
    (item) => (typeof item === 'string' ? redactText(item) : WALK_ON),
    (out, key, entry, walk) => {
      out[redactText(key)] = walk(entry);
    },
  ) as T;
}

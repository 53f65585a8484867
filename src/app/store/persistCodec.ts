import {
  emptyPrivateKeysFromConfig,
  OBJECT_ID_PATTERN,
  sanitizeConfig,
  type PrivateConfigKey,
} from '@/app/slices';

import type { StoredRoot } from './migrate';

/** Members of the root state, in order. The auth cache holds tokens and is never written. */
export const API_MEMBERS = [
  'api',
  'apiAuth',
  'apiInfo',
  'apiFeed',
  'apiSearch',
  'apiDiscussion',
  'apiTts',
  'apiNovu',
  'apiConcierge',
  'apiStorage',
] as const;
export const NOT_PERSISTED = ['apiAuth'] as const;
const KNOWN_MEMBERS = new Set<string>(['system', ...API_MEMBERS, 'setting', 'player', '_persist']);

export type SecretName = 'authToken' | 'refreshToken' | PrivateConfigKey;
export type RootSecrets = Record<SecretName, string | null>;
export const SECRET_NAMES: readonly SecretName[] = [
  'authToken',
  'refreshToken',
  'API_KEY_NOVU',
  'BASIC_AUTH_TOKEN',
];

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function plainMember(key: string, value: unknown, secretsOut: { value: RootSecrets | null }): unknown {
  if (!isRecord(value)) return value;
  if (key === 'system') {
    const config = sanitizeConfig(value.config) ?? {};
    secretsOut.value = {
      authToken: textOrNull(value.authToken),
      refreshToken: textOrNull(value.refreshToken),
      API_KEY_NOVU: textOrNull(config.API_KEY_NOVU),
      BASIC_AUTH_TOKEN: textOrNull(config.BASIC_AUTH_TOKEN),
    };
    return { ...value, authToken: null, refreshToken: null, config: emptyPrivateKeysFromConfig(config) };
  }
  if (key === 'setting') {
    // The return point's action is a closure of this run.
    const authInfo = isRecord(value.authInfo) ? { componentId: value.authInfo.componentId } : null;
    return { ...value, authInfo };
  }
  if (key === 'player') {
    // The queue's paging function is of this run; a restored one would point at nothing.
    const queue = isRecord(value.queue) ? { ...value.queue, loadMore: undefined } : null;
    return { ...value, queue };
  }
  return value;
}

/** Characters of one cached answer beyond which it stays out of the stored copy (it is fetched again). */
export const MAX_STORED_ANSWER = 256 * 1024;
/** Characters of cached answers in one stored copy: what one write may cost, and the storage may hold. */
export const CACHE_BUDGET = 1024 * 1024;

// Whether a value would take at most `limit` characters as JSON, roughly; stops as soon as it would not.
function fitsWithin(value: unknown, limit: number): boolean {
  let left = limit;
  const pending: unknown[] = [value];
  while (pending.length) {
    const item = pending.pop();
    if (typeof item === 'string') left -= item.length + 2;
    else left -= 4;
    if (left < 0) return false;
    if (item === null || typeof item !== 'object') continue;
    for (const key in item) {
      if (!Object.prototype.hasOwnProperty.call(item, key)) continue;
      left -= key.length + 3;
      pending.push((item as Json)[key]);
    }
  }
  return true;
}

interface StoredAnswer {
  member: string;
  /** `"key":{entry}`, escaped as a part of the member's JSON text, ready to join. */
  text: string;
  /** The answer's provided tags, `"key":[...]` escaped the same way, or null. */
  tags: string | null;
  size: number;
}

export interface EncodedRoot {
  text: string;
  secrets: RootSecrets | null;
  /** Characters of the cached answers written. */
  cacheChars: number;
  /** Cached answers left out: too large, or past the budget. */
  leftOut: number;
}

// A text as it stands inside a JSON string. Escaping works character by character, so the
// escaped parts of a JSON text joined are the escaped whole: each part is escaped once.
const escape = (text: string) => JSON.stringify(text).slice(1, -1);

/**
 * Writes the root entry in the persistence facility's own layout (a JSON object
 * of JSON texts per member), so earlier and later builds read each other's entry.
 * Members and cached answers are encoded once per state object: what did not change is
 * not encoded again. A cache member keeps its cached answers (with the tags they provide),
 * smallest first, up to the budget; an answer too large for it stays out.
 */
export function createRootCodec() {
  const memo = new WeakMap<object, { text: string; secrets: RootSecrets | null }>();
  // Per answer record: its key and escaped text, or null when too large to store.
  const answerMemo = new WeakMap<object, { key: string; text: string | null }>();
  const tagMemo = new WeakMap<object, { key: string; text: string }>();

  function encodeMember(key: string, value: unknown) {
    const cacheable = isRecord(value);
    const hit = cacheable ? memo.get(value) : undefined;
    if (hit) return hit;
    const secretsOut: { value: RootSecrets | null } = { value: null };
    const entry = {
      text: escape(JSON.stringify(plainMember(key, value, secretsOut)) ?? 'null'),
      secrets: secretsOut.value,
    };
    if (cacheable) memo.set(value, entry);
    return entry;
  }

  function answerText(key: string, entry: unknown): string | null {
    const encode = () => {
      const text = fitsWithin(entry, MAX_STORED_ANSWER) ? JSON.stringify(entry) : undefined;
      return text !== undefined && text.length <= MAX_STORED_ANSWER
        ? escape(`${JSON.stringify(key)}:${text}`)
        : null;
    };
    if (!isRecord(entry)) return encode();
    const hit = answerMemo.get(entry);
    if (hit?.key === key) return hit.text;
    const text = encode();
    answerMemo.set(entry, { key, text });
    return text;
  }

  function tagText(key: string, tags: unknown): string {
    const encode = () => escape(`${JSON.stringify(key)}:${JSON.stringify(tags) ?? 'null'}`);
    if (!tags || typeof tags !== 'object') return encode();
    const hit = tagMemo.get(tags);
    if (hit?.key === key) return hit.text;
    const text = encode();
    tagMemo.set(tags, { key, text });
    return text;
  }

  function answersOf(member: string, slice: Json, out: StoredAnswer[]): number {
    let tooLarge = 0;
    const queries = isRecord(slice.queries) ? slice.queries : {};
    const provided = isRecord(slice.provided) && isRecord(slice.provided.keys) ? slice.provided.keys : {};
    for (const key of Object.keys(queries)) {
      const text = answerText(key, queries[key]);
      if (text === null) {
        tooLarge += 1;
        continue;
      }
      const tags = Object.prototype.hasOwnProperty.call(provided, key) ? tagText(key, provided[key]) : null;
      out.push({ member, text, tags, size: text.length + (tags?.length ?? 0) });
    }
    return tooLarge;
  }

  // The facility's layout of a cache member, escaped, with only the chosen answers and their tags.
  // The tag index (`provided.tags`) is rebuilt from the answers' own tags when restored.
  // The last text of each cache member: a write in which only other members changed reuses it.
  const composed = new Map<string, { slice: Json; answers: StoredAnswer[]; text: string }>();
  const sameAnswers = (a: StoredAnswer[], b: StoredAnswer[]) =>
    a.length === b.length && a.every((answer, i) => answer.text === b[i].text && answer.tags === b[i].tags);

  function cacheMemberText(member: string, slice: Json, answers: StoredAnswer[]): string {
    const last = composed.get(member);
    if (last && last.slice === slice && sameAnswers(last.answers, answers)) return last.text;
    const text = composeCacheMember(slice, answers);
    composed.set(member, { slice, answers, text });
    return text;
  }

  function composeCacheMember(slice: Json, answers: StoredAnswer[]): string {
    const parts: string[] = [];
    for (const [field, value] of Object.entries(slice)) {
      const name = escape(JSON.stringify(field));
      if (field === 'queries') parts.push(`${name}:{${answers.map((a) => a.text).join(',')}}`);
      else if (field === 'mutations') {
        // Mutation entries keep their arguments (passwords among them); only cached reads are worth keeping.
        parts.push(`${name}:{}`);
      } else if (field === 'provided') {
        const keys = answers.flatMap((a) => (a.tags ? [a.tags] : []));
        parts.push(`${name}:{${escape('"keys"')}:{${keys.join(',')}}}`);
      } else if (value !== undefined) parts.push(`${name}:${escape(JSON.stringify(value) ?? 'null')}`);
    }
    return `{${parts.join(',')}}`;
  }

  function encode(staged: Json, cacheBudget = CACHE_BUDGET): EncodedRoot {
    const out: [string, string][] = [];
    let secrets: RootSecrets | null = null;
    const answers: StoredAnswer[] = [];
    const caches: [number, string][] = [];
    let leftOut = 0;
    for (const [key, value] of Object.entries(staged)) {
      if ((NOT_PERSISTED as readonly string[]).includes(key) || value === undefined) continue;
      if ((API_MEMBERS as readonly string[]).includes(key) && isRecord(value)) {
        caches.push([out.length, key]);
        leftOut += answersOf(key, value, answers);
        out.push([key, '']);
        continue;
      }
      const entry = encodeMember(key, value);
      out.push([key, entry.text]);
      if (entry.secrets) secrets = entry.secrets;
    }

    let total = answers.reduce((sum, a) => sum + a.size, 0);
    let kept = answers;
    if (total > cacheBudget) {
      // Past the budget the largest answers go first: each costs the most and is fetched again.
      const bySize = [...answers].sort((a, b) => a.size - b.size);
      total = 0;
      let count = 0;
      while (count < bySize.length && total + bySize[count].size <= cacheBudget)
        total += bySize[count++].size;
      const chosen = new Set(bySize.slice(0, count));
      leftOut += answers.length - count;
      kept = answers.filter((a) => chosen.has(a));
    }
    for (const [index, member] of caches) {
      const own = kept.filter((a) => a.member === member);
      out[index] = [member, cacheMemberText(member, staged[member] as Json, own)];
    }
    const text = `{${out.map(([key, member]) => `${JSON.stringify(key)}:"${member}"`).join(',')}}`;
    return { text, secrets, cacheChars: total, leftOut };
  }

  return { encode, decode: decodeRoot };
}

export interface DecodedRoot {
  state: StoredRoot | undefined;
  /** What could not be read and starts from its initial value instead. */
  problems: string[];
}

const VOTES = new Set(['upvote', 'downvote', null]);

function pickEntries(value: unknown, keep: (entry: unknown) => boolean): Json | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => keep(entry)));
}

const textList = (value: unknown) =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
const dateOrNull = (value: unknown) => (typeof value === 'string' || value === null ? value : undefined);

function defined(record: Json): Json {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

export function sanitizeSystem(value: unknown): Json | undefined {
  if (!isRecord(value)) return undefined;
  const tokenField = (field: unknown) => (typeof field === 'string' || field === null ? field : undefined);
  return defined({
    authToken: tokenField(value.authToken),
    refreshToken: tokenField(value.refreshToken),
    anonymousUserId:
      typeof value.anonymousUserId === 'string' && OBJECT_ID_PATTERN.test(value.anonymousUserId)
        ? value.anonymousUserId
        : undefined,
    lang: tokenField(value.lang),
    config: sanitizeConfig(value.config),
    appVersion: typeof value.appVersion === 'string' ? value.appVersion : undefined,
    isAppUpdated: typeof value.isAppUpdated === 'boolean' ? value.isAppUpdated : undefined,
  });
}

export function sanitizeSetting(value: unknown): Json | undefined {
  if (!isRecord(value)) return undefined;
  const votes = (field: unknown) => pickEntries(field, (entry) => VOTES.has(entry as string | null));
  const flags = (field: unknown) => pickEntries(field, (entry) => typeof entry === 'boolean');
  const authInfo =
    isRecord(value.authInfo) && typeof value.authInfo.componentId === 'string'
      ? { componentId: value.authInfo.componentId }
      : undefined;
  return defined({
    opinions: votes(value.opinions),
    comments: votes(value.comments),
    news: votes(value.news),
    punditry: votes(value.punditry),
    bookmarked: flags(value.bookmarked),
    bookmarksReaded: flags(value.bookmarksReaded),
    discussionRecent: textList(value.discussionRecent)?.slice(0, 3),
    lastDateCommented: dateOrNull(value.lastDateCommented),
    subscribeDailyBriefClosedDate: dateOrNull(value.subscribeDailyBriefClosedDate),
    viewedPreviewNoteDate: dateOrNull(value.viewedPreviewNoteDate),
    storage: isRecord(value.storage) ? value.storage : undefined,
    locations: isRecord(value.locations) ? value.locations : undefined,
    authInfo,
    authPlaceholderClosed: textList(value.authPlaceholderClosed),
  });
}

/** Reads a root entry; what is broken is left out, what is readable is kept. Never throws. */
export function decodeRoot(text: string | null | undefined): DecodedRoot {
  if (text === null || text === undefined || text === '') return { state: undefined, problems: [] };
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    return { state: undefined, problems: ['root'] };
  }
  if (!isRecord(outer)) return { state: undefined, problems: ['root'] };

  const problems: string[] = [];
  const state: StoredRoot = {};
  for (const [key, raw] of Object.entries(outer)) {
    if (!KNOWN_MEMBERS.has(key) || (NOT_PERSISTED as readonly string[]).includes(key) || key === 'player') {
      continue;
    }
    let value: unknown = raw;
    if (typeof raw === 'string') {
      try {
        value = JSON.parse(raw);
      } catch {
        problems.push(key);
        continue;
      }
    }
    const clean =
      key === 'system' ? sanitizeSystem(value) : key === 'setting' ? sanitizeSetting(value) : value;
    if (!isRecord(clean)) {
      problems.push(key);
      continue;
    }
    state[key] = clean;
  }
  return { state, problems };
}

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
  if ((API_MEMBERS as readonly string[]).includes(key)) {
    // Mutation entries keep their arguments (passwords among them); only cached reads are worth keeping.
    return { ...value, mutations: {} };
  }
  return value;
}

/**
 * Writes the root entry in the persistence facility's own layout (a JSON object
 * of JSON texts per member), so earlier and later builds read each other's entry.
 * Members are encoded once per state object: an unchanged cache is not encoded again.
 */
export function createRootCodec() {
  const memo = new WeakMap<object, { text: string; secrets: RootSecrets | null }>();

  function encodeMember(key: string, value: unknown) {
    const cacheable = isRecord(value);
    const hit = cacheable ? memo.get(value) : undefined;
    if (hit) return hit;
    const secretsOut: { value: RootSecrets | null } = { value: null };
    const entry = {
      text: JSON.stringify(plainMember(key, value, secretsOut)) ?? 'null',
      secrets: secretsOut.value,
    };
    if (cacheable) memo.set(value, entry);
    return entry;
  }

  function encode(staged: Json): { text: string; secrets: RootSecrets | null } {
    const out: Record<string, string> = {};
    let secrets: RootSecrets | null = null;
    for (const [key, value] of Object.entries(staged)) {
      if ((NOT_PERSISTED as readonly string[]).includes(key) || value === undefined) continue;
      const entry = encodeMember(key, value);
      out[key] = entry.text;
      if (entry.secrets) secrets = entry.secrets;
    }
    return { text: JSON.stringify(out), secrets };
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

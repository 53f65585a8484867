// Test helpers of the saved list: wire-format entries and pages, and a route over them.
import type { FakeReply } from '@/services/testing';

import type { Call } from '../testing';

export interface WireEntryOptions {
  audio?: boolean;
  state?: 'readed' | 'unreaded';
  category?: string;
}

/**
 * The number n goes into the id, headline and addresses, so entries with different numbers stay
 * distinct. Without audio the track address is null, not left out, and the duration is 0.
 */
export const wireEntry = (n: number, { audio = true, state = 'unreaded' }: WireEntryOptions = {}) => ({
  id: `bm${n}`,
  type: 'news',
  state,
  audio_track_url: audio ? `https://audio.example/${n}.wav` : null,
  audio_track_duration: audio ? 5 : 0,
  news: {
    news_id: `n${n}`,
    headline: `Headline ${n}`,
    image_url: '',
    source_icon: '',
    source_name: 'The Ledger',
    source_hostname: 'ledger.example',
    original_url: `https://ledger.example/${n}`,
    created_at: '2026-01-01T00:00:00.000Z',
  },
});

type WireEntry = ReturnType<typeof wireEntry>;

/** A page answer whose counts describe `all` (the member's whole list) by `categoryOf`. */
export function wirePage(
  entries: WireEntry[],
  {
    all = entries,
    hasMore = false,
    categoryOf = () => 'world',
  }: { all?: WireEntry[]; hasMore?: boolean; categoryOf?: (e: WireEntry) => string } = {},
) {
  // Counted over `all`, not over the page: a page of 2 entries from a list of 5 still reports a
  // total of 5.
  const byCategory: Record<string, { total: number; readed: number; unreaded: number }> = {};
  const byStatus = { readed: 0, unreaded: 0 };
  for (const e of all) {
    // The assignment stores a zeroed record on a category's first entry and returns the stored one
    // afterwards, so the increments below land in the answer. Three entries of one category, one
    // of them read, give total 3, readed 1, unreaded 2.
    const c = (byCategory[categoryOf(e)] ??= { total: 0, readed: 0, unreaded: 0 });
    c.total += 1;
    c[e.state] += 1;
    byStatus[e.state] += 1;
  }
  return {
    body: {
      result: {
        data: entries,
        page: 1,
        total_pages: hasMore ? 2 : 1,
        has_more: hasMore,
        meta: {
          total_count: all.length,
          by_status: byStatus,
          by_category: byCategory,
          audio_track_duration: all.reduce((s, e) => s + e.audio_track_duration, 0),
        },
      },
    },
  };
}

export const CATEGORIES = [
  { value: 'world', label: 'World', clusters: [] },
  { value: 'sport', label: 'Sport', clusters: [] },
];

/**
 * The path must end or start its query right after "bookmarks", which keeps the count request out;
 * the method check keeps out writes to the same path.
 */
export const isListCall = (c: Call) => c.method === 'GET' && /\/v1\/bookmarks(\?|$)/.test(c.path);

/** Answers the count, the categories and the list (`list`), each unless `override` answers. */
export function savedRoute(
  list: (call: Call) => FakeReply,
  { count = 1, override }: { count?: number; override?: (call: Call) => FakeReply | undefined } = {},
) {
  return (call: Call): FakeReply => {
    // Asked first, so a test can replace one answer, such as a failure, and return undefined to
    // keep the rest.
    const own = override?.(call);
    if (own) return own;
    if (call.path.includes('/v1/bookmarks/count')) return { body: { result: { bookmarks_count: count } } };
    if (call.path.includes('/feed/news/categories')) return { body: { result: CATEGORIES } };
    if (isListCall(call)) return list(call);
    return { body: { result: { ok: true } } };
  };
}

/**
 * Values come back as strings, a path without a query gives an empty object, and a repeated key
 * keeps its last value.
 */
export const queryOf = (call: Call) => Object.fromEntries(new URLSearchParams(call.path.split('?')[1] ?? ''));

/*
 * Answers the feed routes from the sample catalog and from per-reader state held in memory. A
 * search body goes through `parseSearch`, which gives a checked query or the name of the bad
 * field, and then `runSearch`, which filters, scores, sorts and cuts one page. Topic signals
 * posted earlier shift the scores of later affinity searches, and saved entries set the bookmark
 * mark on returned items. The per-reader maps live inside `feedService`, keyed by `readerKey`, and
 * are emptied together on reset. Pictures and narration are generated on demand and kept in one
 * bounded cache.
 */
import { callerOf, type DevContext, type ServiceModule } from '../context';
import {
  CATEGORIES,
  EMOTIONS,
  FEED_DEFAULTS,
  PLACES,
  SOURCES,
  badgePng,
  briefToWire,
  findItem,
  gradientPng,
  itemToWire,
  itemsOf,
  sampleData,
  seedOf,
  toneWav,
  type FeedItemData,
  type FeedKind,
} from '../data';
import { readerKey, sharedState } from '../data/state';
import { fail, isRecord, ok, type DevRequest, type Router } from '../http';

// The feed service: searches of both feeds, sources, categories, places, defaults,
// affinity signals, daily briefs and the saved-for-later list. Pictures, narration
// files and article pages are served from here too, so nothing points outside.

const DEFAULT_PAGE_SIZE = 30;
const MAX_PAGE_SIZE = 100;
const BOOKMARK_PAGE_SIZE = 20;
const SORTS = ['affinity', 'recent', 'relevant', 'informative'];
const AFFINITY_ACTIONS = [
  'article_liked',
  'article_disliked',
  'article_expanded',
  'revert_article_liked',
  'revert_article_disliked',
];
/**
 * Each revert is the exact opposite of its action, so a like followed by its revert adds up to no
 * shift. Every entry of `AFFINITY_ACTIONS` needs a weight here, or the sum in the topics route
 * becomes NaN.
 */
const ACTION_WEIGHT: Record<string, number> = {
  article_liked: 0.05,
  article_disliked: -0.05,
  article_expanded: 0.01,
  revert_article_liked: -0.05,
  revert_article_disliked: 0.05,
};

const isKind = (v: string): v is FeedKind => v === 'news' || v === 'opinion';

/** A list of texts from a JSON value: a list keeps its texts, a lone text becomes a list. */
export function textList(v: unknown): string[] {
  if (typeof v === 'string') return v ? [v] : [];
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '');
  return [];
}

/**
 * Null means the field was no object, and the caller then falls back to the defaults. An empty
 * object gives an empty map instead, which scores every topic or emotion as 0. Entries that are
 * not finite numbers are dropped silently.
 */
function numberMap(v: unknown): Record<string, number> | null {
  if (!isRecord(v)) return null;
  const out: Record<string, number> = {};
  for (const [k, n] of Object.entries(v)) if (typeof n === 'number' && Number.isFinite(n)) out[k] = n;
  return out;
}

interface Place {
  city: string;
  state: string;
  country: string;
}

/**
 * Reads three fixed slots and skips those that are missing or malformed. A missing field becomes
 * an empty text, which `placeBoost` never matches.
 */
function placesOf(v: unknown): Place[] {
  if (!isRecord(v)) return [];
  const out: Place[] = [];
  for (const slot of ['primary', 'secondary', 'tertiary']) {
    const p = v[slot];
    if (!isRecord(p)) continue;
    const s = (k: string) => (typeof p[k] === 'string' ? (p[k] as string) : '');
    out.push({ city: s('city'), state: s('state'), country: s('country') });
  }
  return out;
}

/**
 * A checked search: lists and maps are empty rather than missing, and an empty one means no
 * filter. `size` lies between 1 and 100.
 */
export interface SearchQuery {
  sort: string;
  categories: string[];
  sources: string[];
  cutoffs: Map<string, number>;
  topics: Record<string, number>;
  emotions: Record<string, number>;
  places: Place[];
  exclude: Set<string>;
  searchAfter: string | null;
  size: number;
}

/** Reads a search body; a bad field gives the text of the problem. */
export function parseSearch(body: unknown): SearchQuery | string {
  const b = isRecord(body) ? body : {};
  const sort = typeof b.sort === 'string' && b.sort ? b.sort : 'affinity';
  if (!SORTS.includes(sort)) return 'sort';
  const cutoffs = new Map<string, number>();
  for (const entry of textList(b.cutoff)) {
    // Splits at the last colon, so a category may itself contain one: `a:b:40` gives `a:b` and 40.
    // Without a colon `at` is -1 and the entry is refused. When a category comes twice, the later
    // number wins.
    const at = entry.lastIndexOf(':');
    const n = Number(entry.slice(at + 1));
    if (at <= 0 || !Number.isFinite(n)) return 'cutoff';
    cutoffs.set(entry.slice(0, at), n);
  }
  let size = DEFAULT_PAGE_SIZE;
  // Missing, null and 0 all keep the default of 30. Other values must be whole and positive; 500
  // is cut to 100 rather than refused.
  if (b.size !== undefined && b.size !== null && b.size !== 0) {
    if (typeof b.size !== 'number' || !Number.isInteger(b.size) || b.size < 0) return 'size';
    size = Math.min(b.size, MAX_PAGE_SIZE);
  }
  const searchAfter = typeof b.search_after === 'string' && b.search_after ? b.search_after : null;
  // Checked here so that a malformed cursor gives an error instead of quietly starting again from
  // the first page.
  if (searchAfter && !parseCursor(searchAfter)) return 'search_after';
  return {
    sort,
    categories: textList(b.category),
    sources: textList(b.source),
    cutoffs,
    topics: numberMap(b.topics_affinity) ?? FEED_DEFAULTS.topics_affinity,
    emotions: numberMap(b.emotions_affinity) ?? FEED_DEFAULTS.emotion_affinity,
    places: placesOf(b.user_locations),
    exclude: new Set(textList(b.exclude_id)),
    searchAfter,
    size,
  };
}

// The cursor is the last item's sort key and id, so the next page starts right after
// it even when the excluded ids grew in between.
const cursorOf = (key: number, id: string) => `${key.toFixed(6)}_${id}`;
/**
 * Splits at the first underscore. The key is a plain number and has none, so an id may contain
 * more of them: `0.555000_a_b` gives 0.555 and `a_b`. An empty key or id gives null.
 */
function parseCursor(c: string): { key: number; id: string } | null {
  const at = c.indexOf('_');
  const key = Number(c.slice(0, at));
  if (at <= 0 || !Number.isFinite(key) || at === c.length - 1) return null;
  return { key, id: c.slice(at + 1) };
}

const clamp01 = (n: number) => Math.max(0, Math.min(1, n));
/**
 * Squeezes a weight of 0 to 65535 into 0 to 1 on a log scale: 255 gives log2(256) / 16 = 0.5.
 * Missing and negative weights give 0.
 */
const log16 = (w: number | undefined) => clamp01(Math.log2(1 + Math.max(0, w ?? 0)) / 16);

/**
 * Takes the closest match over all the reader's places, not a sum: the same country in one place
 * and the same city in another give 0.3, not 0.4. Items without a place get 0.
 */
function placeBoost(item: FeedItemData, places: Place[]): number {
  const p = item.place;
  if (!p) return 0;
  let best = 0;
  for (const q of places) {
    if (q.city && q.city === p.city) best = Math.max(best, 0.3);
    else if (q.state && q.state === p.state) best = Math.max(best, 0.2);
    else if (q.country && q.country === p.country) best = Math.max(best, 0.1);
  }
  return best;
}

/**
 * The four weights add up to 1 and the place boost comes on top, so a key can reach 1.3. A match
 * score of 80, topic 0.5, no emotion and an age of 60 hours give 0.28 + 0.125 + 0 + 0.15 = 0.555;
 * a shared city lifts that to 0.855.
 */
function affinity(item: FeedItemData, q: SearchQuery, now: number, topicShift: Map<string, number>): number {
  // The reader's shift is added after the log scale and the sum is clamped again, so repeated
  // likes cannot push a topic past 1, nor dislikes below 0. One like adds at most 0.25 × 0.05 =
  // 0.0125 to the key.
  const topic = clamp01(log16(q.topics[item.topicCluster]) + (topicShift.get(item.topicCluster) ?? 0));
  const emotion =
    item.emotions.reduce((s, e) => s + log16(q.emotions[e]), 0) / Math.max(1, item.emotions.length);
  // Falls evenly from 1 to 0 over 120 hours, so an item 30 hours old gets 0.75. Older items stay
  // at 0, and items dated after `now` stay at 1.
  const recency = clamp01(1 - (now - item.createdAt) / (120 * 3_600_000));
  return (
    0.35 * (item.matchScore / 100) + 0.25 * topic + 0.1 * emotion + 0.3 * recency + placeBoost(item, q.places)
  );
}

function sortKey(item: FeedItemData, q: SearchQuery, now: number, shift: Map<string, number>): number {
  switch (q.sort) {
    case 'recent':
      return item.createdAt / 1000;
    case 'relevant':
      return item.matchScore;
    case 'informative':
      return item.report.score;
    default:
      // Rounded to the six decimals that `cursorOf` writes, so a key read back from a cursor
      // equals the item's own. Unrounded, 0.12345678 would be written as 0.123457, and the last
      // item, now below its own cursor, would come back on the next page.
      return Number(affinity(item, q, now, shift).toFixed(6));
  }
}

/** One page of a search: ordered by key (descending) then id, starting after the cursor. */
export function runSearch(
  items: FeedItemData[],
  q: SearchQuery,
  opts: { now: number; hidden?: Set<string>; topicShift?: Map<string, number> },
) {
  const shift = opts.topicShift ?? new Map<string, number>();
  const matches = items
    .filter((it) => {
      if (q.exclude.has(it.id) || opts.hidden?.has(it.id)) return false;
      if (q.categories.length && !q.categories.includes(it.category)) return false;
      if (q.sources.length && !q.sources.includes(it.source.username)) return false;
      const cutoff = q.cutoffs.get(it.category);
      // A cutoff of 100 or more hides the category whatever the score. Below that it is the lowest
      // score kept: with 60, an item at 59 goes and one at 60 stays.
      if (cutoff !== undefined && (cutoff >= 100 || it.report.score < cutoff)) return false;
      return true;
    })
    .map((it) => ({ it, key: sortKey(it, q, opts.now, shift) }))
    .sort((a, b) => b.key - a.key || (a.it.id < b.it.id ? -1 : a.it.id > b.it.id ? 1 : 0));
  let rest = matches;
  const cursor = q.searchAfter ? parseCursor(q.searchAfter) : null;
  if (cursor) {
    // Must mirror the sort order above: lower keys come later, and among equal keys larger ids do.
    // If one side changes alone, pages repeat or skip items. The cursor's own item need not be in
    // the list any more.
    rest = matches.filter((m) => m.key < cursor.key || (m.key === cursor.key && m.it.id > cursor.id));
  }
  const page = rest.slice(0, q.size);
  const last = page[page.length - 1];
  // `total` counts the matches from the cursor on, so it shrinks from page to page. An empty page
  // has no last item and gives a null cursor.
  return {
    items: page.map((m) => m.it),
    total: rest.length,
    searchAfter: last ? cursorOf(last.key, last.it.id) : null,
  };
}

// Saved entries.

type SavedState = 'readed' | 'unreaded';

/**
 * `seq` comes from one counter shared by all readers, so one reader's numbers may have gaps but
 * still rise in the order of saving. Sorting and cursors rely on that.
 */
interface SavedEntry {
  seq: number;
  id: string;
  newsId: string;
  type: FeedKind;
  state: SavedState;
  savedAt: number;
}

/**
 * A seed of 10 gives 3 + 10 % 4 = 5 seconds. The wire entry, the summed duration and the generated
 * sound all use this function, which keeps them in agreement.
 */
const narrationSeconds = (item: FeedItemData) => 3 + (seedOf(item.id) % 4);

/**
 * No timer runs; each read compares the clock with the time of saving. With a delay of 150, an
 * entry saved at 1000 is ready from 1150 on.
 */
function audioReady(ctx: DevContext, e: SavedEntry, now: number): boolean {
  return now - e.savedAt >= ctx.settings.bookmarkAudioDelayMs;
}

function savedToWire(ctx: DevContext, e: SavedEntry, now: number) {
  // The assertion relies on entries being created only after `findItem` found the article.
  const item = findItem(e.newsId)!;
  const origin = ctx.origin();
  const ready = audioReady(ctx, e, now);
  return {
    id: e.id,
    type: e.type,
    state: e.state,
    created_at: new Date(e.savedAt).toISOString(),
    audio_track_url: ready ? `${origin}/media/audio/${item.id}.wav` : null,
    audio_track_duration: ready ? narrationSeconds(item) : 0,
    news: {
      news_id: item.id,
      headline: item.headline,
      image_url: `${origin}/media/${item.id}.png`,
      source_icon: `${origin}/media/source/${item.source.username}.png`,
      source_name: item.source.name,
      source_hostname: item.source.hostname,
      original_url: `${origin}/feed/articles/${item.id}`,
      created_at: new Date(item.createdAt).toISOString(),
      category: item.category,
    },
  };
}

/**
 * Expects the reader's whole list, not a filtered page. The duration sums only narration that is
 * ready, so it can grow between two reads without any change to the list.
 */
function savedMeta(ctx: DevContext, entries: SavedEntry[], now: number) {
  const byStatus = { readed: 0, unreaded: 0 };
  const byCategory: Record<string, { total: number; readed: number; unreaded: number }> = {};
  let duration = 0;
  for (const e of entries) {
    const item = findItem(e.newsId)!;
    byStatus[e.state] += 1;
    const c = (byCategory[item.category] ??= { total: 0, readed: 0, unreaded: 0 });
    c.total += 1;
    c[e.state] += 1;
    if (audioReady(ctx, e, now)) duration += narrationSeconds(item);
  }
  return {
    total_count: entries.length,
    by_status: byStatus,
    by_category: byCategory,
    audio_track_duration: duration,
  };
}

// Media, generated once per address and kept while it is among the latest used: any name makes
// an avatar, so a cache of every address asked for would grow without end.

export const MAX_CACHED_MEDIA = 512;

export type MediaCache = ReturnType<typeof createMediaCache>;
/** Each server's picture cache, for tests to look into. */
export const mediaCacheOf = new WeakMap<DevContext, MediaCache>();

/**
 * Relies on a Map keeping insertion order: a hit is deleted and set again, which moves it to the
 * end, so the first key is the one unused for longest. With a limit of 2, storing A and B, reading
 * A and then adding C drops B.
 */
export function createMediaCache(limit = MAX_CACHED_MEDIA) {
  const entries = new Map<string, Buffer>();
  return {
    get(key: string, make: () => Buffer): Buffer {
      let b = entries.get(key);
      if (b) entries.delete(key);
      else b = make();
      entries.set(key, b);
      // One removal is enough, as a call adds at most one entry. It has to follow the `set`, or
      // the size would not yet count the new one.
      if (entries.size > limit) entries.delete(entries.keys().next().value as string);
      return b;
    },
    clear: () => entries.clear(),
    get size() {
      return entries.size;
    },
  };
}

function sendBinary(r: DevRequest, type: string, body: Buffer) {
  r.res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=86400',
  });
  r.res.end(body);
}

/**
 * Replaces in a single pass, so the ampersand of a fresh `&lt;` is not escaped a second time. Each
 * character in the pattern needs an entry in the table.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Each line of the summary becomes one list item, without its leading `* `. Texts from the catalog
 * are escaped before they enter the markup.
 */
function articlePage(item: FeedItemData, origin: string): string {
  const bullets = item.summary
    .split('\n')
    .map((l) => `<li>${escapeHtml(l.replace(/^\* /, ''))}</li>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(item.headline)}</title></head><body style="font-family:serif;max-width:680px;margin:auto;padding:16px">
<p style="color:#666">${escapeHtml(item.source.name)} · ${new Date(item.createdAt).toUTCString()}</p>
<h1>${escapeHtml(item.headline)}</h1><img src="${origin}/media/${item.id}.png" alt="" style="width:100%">
<ul>${bullets}</ul><p>This sample article was written by the local stand-in of the feed service.</p></body></html>`;
}

/**
 * Checks the shape alone: `2020-13-45` passes and then ends as not found.
 */
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

export const feedService: ServiceModule = (router: Router, ctx: DevContext) => {
  const feed = router.scope('/feed');
  const saved = new Map<string, SavedEntry[]>();
  const topicShift = new Map<string, Map<string, number>>();
  const maxScores = new Map<string, number[]>();
  let seq = 0;
  const mediaCache = createMediaCache();
  mediaCacheOf.set(ctx, mediaCache);
  // Works without its object because `get` uses the enclosing `entries` and never `this`; keep it
  // that way when changing the cache.
  const media = mediaCache.get;
  // The counter restarts along with the lists, so after a reset the first saved entry is
  // `bm000001` again. Resetting it while entries remained would hand out ids twice.
  ctx.onReset(() => {
    saved.clear();
    topicShift.clear();
    maxScores.clear();
    mediaCache.clear();
    seq = 0;
  });

  const who = (r: DevRequest) => callerOf(ctx, r);
  // Stores the empty list before returning it, so that an entry pushed by the caller lands in the
  // map and not in a throwaway array.
  const savedOf = (key: string) => {
    let list = saved.get(key);
    if (!list) saved.set(key, (list = []));
    return list;
  };
  const savedIds = (key: string) => new Set(savedOf(key).map((e) => e.newsId));

  feed.post('/v2/feed/:type/search', (r) => {
    const { type } = r.params;
    if (!isKind(type)) return fail(r.res, 404, 'NOT_FOUND');
    // Handlers return without answering when there is no caller, so the 401 has to be sent by
    // `callerOf` itself.
    const id = who(r);
    if (!id) return;
    const q = parseSearch(r.body);
    if (typeof q === 'string') return fail(r.res, 400, 'BAD_REQUEST');
    const key = readerKey(id);
    // A member's read list lives in the account service's storage; the reactions
    // recorded by the info service stand in for it here.
    const hidden =
      id.kind === 'member' ? new Set(sharedState(ctx).impressions.get(key)?.keys() ?? []) : undefined;
    // Recency counts from the catalog's anchor, not the clock, so sort keys (and
    // cursors) stay the same from one page to the next.
    const now = sampleData().anchor;
    const page = runSearch(itemsOf(type), q, { now, hidden, topicShift: topicShift.get(key) });
    const mine = savedIds(key);
    const origin = ctx.origin();
    ok(r.res, {
      items: page.items.map((it) => itemToWire(it, origin, mine.has(it.id))),
      total: page.total,
      search_after: page.searchAfter,
    });
  });

  feed.get('/feed/:type/sources', (r) => {
    const { type } = r.params;
    if (!isKind(type)) return fail(r.res, 404, 'NOT_FOUND');
    // Missing or non-numeric text becomes 0, which also lets through sources that have no items.
    const min = Number(r.query.get('min_count') ?? 0) || 0;
    const counts = new Map<string, number>();
    for (const it of itemsOf(type)) counts.set(it.source.username, (counts.get(it.source.username) ?? 0) + 1);
    const items = SOURCES.filter((s) => s.type === type && (counts.get(s.username) ?? 0) >= min).map((s) => ({
      username: s.username,
      name: s.name,
    }));
    ok(r.res, { items });
  });

  feed.get('/feed/:type/items', (r) => {
    const { type } = r.params;
    if (!isKind(type)) return fail(r.res, 404, 'NOT_FOUND');
    const id = who(r);
    if (!id) return;
    // `findItem` looks across both feeds, hence the check of the type. Unknown ids are left out,
    // and the answer is 404 only when none remain.
    const found = r.query
      .getAll('id')
      .map((x) => findItem(x))
      .filter((it): it is FeedItemData => !!it && it.type === type);
    if (!found.length) return fail(r.res, 404, 'NOT_FOUND');
    const mine = savedIds(readerKey(id));
    ok(r.res, { items: found.map((it) => itemToWire(it, ctx.origin(), mine.has(it.id))) });
  });

  feed.get('/feed/news/categories', ({ res }) =>
    ok(
      res,
      CATEGORIES.map((c) => ({
        value: c.value,
        label: c.label,
        clusters: c.clusters.map((cl) => ({ value: cl.value, label: cl.label })),
      })),
    ),
  );

  feed.get('/feed/news/sources/locations', ({ res }) =>
    ok(
      res,
      PLACES.map((p) => ({ city: p.city, state: p.state, country: p.country, continent: p.continent })),
    ),
  );

  feed.get('/feed/defaults', ({ res }) => ok(res, FEED_DEFAULTS));

  feed.post('/feed/topics-affinity', (r) => {
    const id = who(r);
    if (!id) return;
    const b = isRecord(r.body) ? r.body : {};
    if (
      typeof b.cluster !== 'string' ||
      typeof b.action !== 'string' ||
      !AFFINITY_ACTIONS.includes(b.action)
    ) {
      return fail(r.res, 400, 'BAD_REQUEST');
    }
    const key = readerKey(id);
    const shifts = topicShift.get(key) ?? new Map<string, number>();
    // Shifts add up per reader and cluster: two likes and one dislike leave 0.05. The next
    // affinity search of the same reader reads them.
    shifts.set(b.cluster, (shifts.get(b.cluster) ?? 0) + ACTION_WEIGHT[b.action]);
    topicShift.set(key, shifts);
    ok(r.res, { cluster: b.cluster, action: b.action });
  });

  feed.post('/feed/emotions-affinity', (r) => {
    const id = who(r);
    if (!id) return;
    const b = isRecord(r.body) ? r.body : {};
    const emotions = textList(b.emotions);
    // `textList` would accept a lone text, so the field itself is tested here: `"joy"` is refused
    // while `["joy"]` passes.
    if (typeof b.action !== 'string' || !AFFINITY_ACTIONS.includes(b.action) || !Array.isArray(b.emotions)) {
      return fail(r.res, 400, 'BAD_REQUEST');
    }
    ok(r.res, { emotions: emotions.filter((e) => EMOTIONS.includes(e)), action: b.action });
  });

  feed.get('/feed/max-match-score', (r) => {
    const id = who(r);
    if (!id) return;
    const scores = maxScores.get(readerKey(id)) ?? [];
    // Without the length check an empty list would give -Infinity, which JSON turns into null. 99
    // is the answer until scores are posted.
    const top = scores.length ? Math.max(...scores) : 99;
    const out: Record<string, unknown> = { max_match_score: top };
    if (r.query.get('add_metadata') === 'true') out.metadata = { scores_count: scores.length };
    if (r.query.get('add_default_max_match_score') === 'true') out.default_max_match_score = 99;
    ok(r.res, out);
  });

  feed.post('/feed/max-match-score', (r) => {
    const id = who(r);
    if (!id) return;
    const b = isRecord(r.body) ? r.body : {};
    if (!Array.isArray(b.scores) || !b.scores.every((n) => typeof n === 'number')) {
      return fail(r.res, 400, 'BAD_REQUEST');
    }
    // Replaces the reader's earlier scores rather than adding to them, so the maximum can also go
    // down.
    maxScores.set(readerKey(id), b.scores as number[]);
    ok(r.res, { max_match_score: b.scores.length ? Math.max(...(b.scores as number[])) : 99 });
  });

  feed.get('/dailybriefs/public/:date', ({ res, params }) => {
    const { briefs } = sampleData();
    if (params.date !== 'latest' && !DATE_RE.test(params.date)) return fail(res, 400, 'BAD_REQUEST');
    // `latest` is the first brief, so the sample list has to keep its newest one in front.
    const brief = params.date === 'latest' ? briefs[0] : briefs.find((b) => b.date === params.date);
    if (!brief) return fail(res, 404, 'NOT_FOUND');
    ok(res, briefToWire(brief, ctx.origin()));
  });

  // Saved for later.

  feed.post('/v1/bookmarks', (r) => {
    const id = who(r);
    if (!id) return;
    const b = isRecord(r.body) ? r.body : {};
    const item = typeof b.news_id === 'string' ? findItem(b.news_id) : undefined;
    if (!item) return fail(r.res, 404, 'NOT_FOUND');
    if (b.type !== undefined && b.type !== item.type) return fail(r.res, 400, 'BAD_REQUEST');
    const list = savedOf(readerKey(id));
    let entry = list.find((e) => e.newsId === item.id);
    // Saving again returns the existing entry unchanged, with its state and time of saving, so the
    // narration wait does not restart. The status is 201 either way.
    if (!entry) {
      seq += 1;
      entry = {
        seq,
        id: `bm${String(seq).padStart(6, '0')}`,
        newsId: item.id,
        type: item.type,
        state: 'unreaded',
        savedAt: Date.now(),
      };
      list.push(entry);
    }
    ok(r.res, savedToWire(ctx, entry, Date.now()), 201);
  });

  feed.get('/v1/bookmarks/count', (r) => {
    const id = who(r);
    if (!id) return;
    ok(r.res, { bookmarks_count: savedOf(readerKey(id)).length });
  });

  feed.get('/v1/bookmarks', (r) => {
    const id = who(r);
    if (!id) return;
    const q = r.query;
    const state = q.get('state');
    const sort = q.get('sort') ?? 'created_at_desc';
    const category = q.get('category');
    if (
      (state && state !== 'readed' && state !== 'unreaded') ||
      !['created_at_desc', 'created_at_asc'].includes(sort)
    ) {
      return fail(r.res, 400, 'BAD_REQUEST');
    }
    const all = savedOf(readerKey(id));
    const asc = sort === 'created_at_asc';
    // `filter` makes a new array, so the sort after it leaves the stored list in its own order.
    const filtered = all
      .filter(
        (e) => (!state || e.state === state) && (!category || findItem(e.newsId)!.category === category),
      )
      .sort((a, b) => (asc ? a.seq - b.seq : b.seq - a.seq));
    // Text that is no number gives page 1, and so do 0 and negative numbers. When a cursor is
    // sent, the page number is merely echoed.
    const page = Math.max(1, Number(q.get('page')) || 1);
    const cursor = q.get('next_cursor');
    let rest: SavedEntry[];
    let totalPages: number;
    if (cursor) {
      // Ids carry the creation order, so a cursor whose entry was removed still places the page.
      const at = Number(cursor.replace(/^bm/, ''));
      if (!Number.isFinite(at)) return fail(r.res, 400, 'BAD_REQUEST');
      rest = filtered.filter((e) => (asc ? e.seq > at : e.seq < at));
      // Counts pages from the cursor on: of 25 entries, a cursor at the 20th leaves 5 and so 1
      // page. Without a cursor the whole filtered list is counted.
      totalPages = Math.ceil(rest.length / BOOKMARK_PAGE_SIZE);
    } else {
      rest = filtered.slice((page - 1) * BOOKMARK_PAGE_SIZE);
      totalPages = Math.ceil(filtered.length / BOOKMARK_PAGE_SIZE);
    }
    const now = Date.now();
    ok(r.res, {
      data: rest.slice(0, BOOKMARK_PAGE_SIZE).map((e) => savedToWire(ctx, e, now)),
      page,
      total_pages: totalPages,
      has_more: rest.length > BOOKMARK_PAGE_SIZE,
      meta: savedMeta(ctx, all, now),
    });
  });

  /** The entries a state change or removal acts on; null for a malformed body. */
  const selectSaved = (list: SavedEntry[], b: Record<string, unknown>): SavedEntry[] | null => {
    if (b.news_ids !== undefined && !Array.isArray(b.news_ids)) return null;
    if (b.state !== undefined && b.state !== null && b.state !== 'readed' && b.state !== 'unreaded')
      return null;
    // A missing `news_ids` sets no filter, but an empty list selects nothing. So `{}` matches
    // every entry and `{ news_ids: [] }` matches none.
    const ids = b.news_ids === undefined ? null : new Set(textList(b.news_ids));
    const category = typeof b.category === 'string' && b.category ? b.category : null;
    return list.filter(
      (e) =>
        (!ids || ids.has(e.newsId)) &&
        (typeof b.type !== 'string' || e.type === b.type) &&
        (typeof b.state !== 'string' || e.state === b.state) &&
        (!category || findItem(e.newsId)!.category === category),
    );
  };

  feed.patch('/v1/bookmarks', (r) => {
    const id = who(r);
    if (!id) return;
    const b = isRecord(r.body) ? r.body : {};
    if (b.state !== 'readed' && b.state !== 'unreaded') return fail(r.res, 400, 'BAD_REQUEST');
    // Here `state` is the new state, not a filter.
    const chosen = selectSaved(savedOf(readerKey(id)), { ...b, state: undefined });
    if (!chosen) return fail(r.res, 400, 'BAD_REQUEST');
    // Changes the stored entries in place, as the selection holds the same objects. The count
    // includes entries that already had the new state.
    for (const e of chosen) e.state = b.state;
    ok(r.res, { updated: chosen.length });
  });

  feed.delete('/v1/bookmarks', (r) => {
    const id = who(r);
    if (!id) return;
    const b = isRecord(r.body) ? r.body : {};
    const list = savedOf(readerKey(id));
    // A removal by state filters on it; a removal by ids ignores the field.
    const filter = b.news_ids === undefined ? b : { ...b, state: undefined };
    const chosen = selectSaved(list, filter);
    if (!chosen) return fail(r.res, 400, 'BAD_REQUEST');
    // Compares by object identity, which works because the selection holds the very entries of
    // `list`. The map then gets a new array, so a list fetched before this point is out of date.
    const gone = new Set(chosen);
    saved.set(
      readerKey(id),
      list.filter((e) => !gone.has(e)),
    );
    ok(r.res, { deleted: gone.size });
  });

  // Pictures, narration and article pages.

  router.get('/media/:file', (r) => {
    const m = /^(.+)\.png$/.exec(r.params.file);
    if (!m) return fail(r.res, 404, 'NOT_FOUND');
    const key = m[1];
    const item = findItem(key);
    if (item)
      return sendBinary(
        r,
        'image/png',
        media(key, () => gradientPng(480, 270, item.hue)),
      );
    // The picture depends on the name alone, so a date gives the same one each time, whether or
    // not a brief exists for it.
    if (/^brief-\d{4}-\d{2}-\d{2}$/.test(key)) {
      return sendBinary(
        r,
        'image/png',
        media(key, () => gradientPng(480, 274, seedOf(key) % 360)),
      );
    }
    fail(r.res, 404, 'NOT_FOUND');
  });

  router.get('/media/source/:file', (r) => {
    const m = /^([a-z0-9]+)\.png$/.exec(r.params.file);
    // `m` is null for a name that does not fit, and the null carries through to the same 404 as an
    // unknown source.
    const source = m && SOURCES.find((s) => s.username === m[1]);
    if (!source) return fail(r.res, 404, 'NOT_FOUND');
    sendBinary(
      r,
      'image/png',
      media(`source:${source.username}`, () => badgePng(64, source.hue)),
    );
  });

  router.get('/media/avatar/:file', (r) => {
    // Any name that fits gets a picture, so the pattern bounds its length and characters. The
    // `avatar:` prefix keeps it apart from items, sources and narration in the shared cache.
    const m = /^([A-Za-z0-9_-]{1,64})\.png$/.exec(r.params.file);
    if (!m) return fail(r.res, 404, 'NOT_FOUND');
    sendBinary(
      r,
      'image/png',
      media(`avatar:${m[1]}`, () => badgePng(96, seedOf(m[1]) % 360)),
    );
  });

  router.get('/media/audio/:file', (r) => {
    const m = /^(.+)\.wav$/.exec(r.params.file);
    const item = m ? findItem(m[1]) : undefined;
    if (!item) return fail(r.res, 404, 'NOT_FOUND');
    // The length comes from the function that also fills `audio_track_duration`, so the file
    // matches what the list promised. The second number is one of 330, 370, 410, 450 and 490,
    // chosen by the item's seed.
    sendBinary(
      r,
      'audio/wav',
      media(`audio:${item.id}`, () => toneWav(narrationSeconds(item), 330 + (seedOf(item.id) % 5) * 40)),
    );
  });

  feed.get('/articles/:id', (r) => {
    const data = sampleData();
    // The id is tried first, so an alias that equals some item's id leads to that item. No caller
    // is needed for this page.
    const item = data.byId.get(r.params.id) ?? data.byAlias.get(r.params.id);
    if (!item) return fail(r.res, 404, 'NOT_FOUND');
    r.res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    r.res.end(articlePage(item, ctx.origin()));
  });
};

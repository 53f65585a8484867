/*
 * Gathers the sample data modules behind one entry point and holds the single generated data set.
 * The lookups go through `sampleData()`, so whichever runs first triggers the build and later
 * calls reuse it. The wire converters are separate: they take an item and an origin and leave the
 * shared item unchanged.
 */
import { buildBriefs, type BriefData } from './briefs';
import { buildFeedCatalog, type FeedCatalog, type FeedItemData, type FeedKind } from './items';

export * from './catalog';
export * from './items';
export { briefToWire, categoryLabel, type BriefData } from './briefs';
export { badgePng, encodePng, gradientPng, crc32 } from './png';
export { toneWav } from './wav';
export { createRng, seedOf, hexId, pick, int, type Rng } from './prng';

export interface SampleData extends FeedCatalog {
  briefs: BriefData[];
}

/**
 * Null until first use, then kept for the life of the process, so article dates don't move on
 * while it runs.
 */
let cached: SampleData | null = null;

/** The sample content, generated on first use and shared by every server in the process. */
export function sampleData(): SampleData {
  if (!cached) {
    // One clock reading serves both steps, so articles and briefs agree on the current time.
    const now = Date.now();
    const catalog = buildFeedCatalog(now);
    cached = { ...catalog, briefs: buildBriefs(catalog, now) };
  }
  return cached;
}

export function itemsOf(kind: FeedKind): FeedItemData[] {
  const data = sampleData();
  return kind === 'news' ? data.news : data.opinion;
}

export function findItem(id: string): FeedItemData | undefined {
  // Takes the generated hex id; `kind-index` aliases are kept in `byAlias` instead. Unknown ids
  // give undefined.
  return sampleData().byId.get(id);
}

/** A feed item as the feed service sends it (snake_case); `origin` prefixes addresses. */
export function itemToWire(item: FeedItemData, origin: string, isBookmarked: boolean) {
  const favicon = `${origin}/media/source/${item.source.username}.png`;
  const url = `${origin}/feed/articles/${item.id}`;
  return {
    id: item.id,
    headline: item.headline,
    summary: item.summary,
    entities: item.entities,
    image: `${origin}/media/${item.id}.png`,
    created_at: new Date(item.createdAt).toISOString(),
    category: item.category,
    source: { name: item.source.name, username: item.source.username, favicon_url: favicon, url },
    source_name: item.source.name,
    source_username: item.source.username,
    source_favicon: favicon,
    source_url: url,
    match_score: item.matchScore,
    topic_cluster: item.topicCluster,
    emotions_names: item.emotions,
    is_bookmarked: isBookmarked,
  };
}

/** The content analysis of an article, with its cited addresses made absolute. */
export function reportToWire(item: FeedItemData, origin: string) {
  const abs = (p: string) => `${origin}${p}`;
  // Copies an entry before changing its `data`, because the report belongs to the shared item and
  // would otherwise gain the origin again on the next call.
  const details = Object.fromEntries(
    Object.entries(item.report.details).map(([k, v]) => [k, v.data ? { ...v, data: v.data.map(abs) } : v]),
  );
  return { score: item.report.score, details };
}

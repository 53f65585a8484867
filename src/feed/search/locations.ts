import type { SearchResult, SourceType } from '@/services/apiSearch';

/** The search service's sources a reader can narrow to, in chip order. */
export const SearchLocations = ['news', 'wikipedia', 'studies'] as const satisfies readonly SourceType[];

export type SearchSource = 'all' | SourceType;

/** A source as analytics names it: "studies" is reported as "research studies". */
export const searchLocationName = (source: SearchSource): string =>
  source === 'studies' ? 'research studies' : source;

/** Hits of the types the app shows, without the article the search was opened from. */
export function visibleHits(hits: readonly SearchResult[] | undefined, feedId: string): SearchResult[] {
  if (!Array.isArray(hits)) return [];
  return hits.filter(
    (hit) =>
      hit &&
      typeof hit === 'object' &&
      hit.id !== feedId &&
      (hit.type === 'News' || hit.type === 'Posts' || hit.type === 'Wikipedia' || hit.type === 'Studies'),
  );
}

export type HitGroup = { source: SourceType; titleKey: string; hits: SearchResult[] };

const GROUPS: { source: SourceType; titleKey: string; types: string[] }[] = [
  { source: 'news', titleKey: 'search:chips.news', types: ['News', 'Posts'] },
  { source: 'wikipedia', titleKey: 'search:chips.wikipedia', types: ['Wikipedia'] },
  { source: 'studies', titleKey: 'search:chips.studies', types: ['Studies'] },
];

export const GROUP_SIZE = 3;

/** The grouped view of an "All" answer: non-empty groups in fixed order, the first 3 hits of each. */
export function groupHits(hits: readonly SearchResult[]): HitGroup[] {
  return GROUPS.map(({ source, titleKey, types }) => ({
    source,
    titleKey,
    hits: hits.filter((h) => types.includes(h.type)).slice(0, GROUP_SIZE),
  })).filter((g) => g.hits.length > 0);
}

import type { UserLocations } from '@/app/store';
import type { FeedSearchRequest, SourceRecord } from '@/services/apiFeed';

import { readIds } from '../deck/readState';

export const ALL = 'all';

export const FEED_SEARCH_SORT = {
  RECENT: 'recent',
  RELEVANT: 'relevant',
  INFORMATIVE: 'informative',
  AFFINITY: 'affinity',
} as const;

type Weights = Record<string, number>;

export interface BodyInput {
  member: boolean;
  selected: string;
  /** The feed's sources; null until the list has loaded. */
  sources: readonly SourceRecord[] | null;
  hidden: unknown;
  topics: unknown;
  emotions: unknown;
  locations: UserLocations | undefined;
  /** The stored read list of the feed. */
  readList: unknown;
}

const asMap = (value: unknown): Weights | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Weights) : null;

function sourcesOf(sources: BodyInput['sources'], hidden: unknown) {
  const skip = new Set(Array.isArray(hidden) ? hidden : []);
  return sources?.map((s) => s?.username).filter((u): u is string => Boolean(u) && !skip.has(u));
}

/** A guest's request leaves out the stories of the read list as it stands; a member's never carries it. */
export function withReadList(body: FeedSearchRequest, member: boolean, readList: unknown): FeedSearchRequest {
  if (member || readList === null || readList === undefined) return body;
  return { ...body, exclude_id: readIds(readList) };
}

const hasEntries = (map: Weights | null): map is Weights => map !== null && Object.keys(map).length > 0;

/** The news feed's search: a member's sort and category; a guest's whole set of preferences. */
export function newsBody(input: BodyInput & { cutoffs: unknown }): FeedSearchRequest {
  const category = input.selected === ALL ? undefined : [input.selected];
  const body: FeedSearchRequest = { sort: FEED_SEARCH_SORT.AFFINITY };
  if (input.member) {
    if (category) body.category = category;
    return body;
  }
  const source = sourcesOf(input.sources, input.hidden);
  if (source) body.source = source;
  const cutoffs = asMap(input.cutoffs);
  if (hasEntries(cutoffs))
    body.cutoff = Object.entries(cutoffs).map(([value, cutoff]) => `${value}:${cutoff}`);
  if (category) body.category = category;
  body.topics_affinity = asMap(input.topics) ?? {};
  body.emotions_affinity = asMap(input.emotions) ?? {};
  if (input.locations) body.user_locations = input.locations;
  return withReadList(body, false, input.readList);
}

/** The opinion feed's search; "all" sends the stored selection (a guest's) or an empty list. */
export function punditryBody(input: BodyInput & { storedCategory: unknown }): FeedSearchRequest {
  const stored = Array.isArray(input.storedCategory) ? (input.storedCategory as string[]) : null;
  const body: FeedSearchRequest = { sort: FEED_SEARCH_SORT.AFFINITY };
  if (input.member) {
    body.category = input.selected === ALL ? [] : [input.selected];
    return body;
  }
  body.category = input.selected === ALL ? (stored ?? []) : [input.selected];
  const source = sourcesOf(input.sources, input.hidden);
  if (source) body.source = source;
  const topics = asMap(input.topics);
  if (topics) body.topics_affinity = topics;
  const emotions = asMap(input.emotions);
  if (emotions) body.emotions_affinity = emotions;
  if (input.locations) body.user_locations = input.locations;
  return withReadList(body, false, input.readList);
}

/** Chips: "All" first when two or more categories show. */
export function withAll<T extends { text: string; value: string }>(chips: T[]) {
  return chips.length >= 2 ? [{ text: 'All', value: ALL }, ...chips] : chips;
}

import { EFeedType, STORE } from '@/app/constants';

/** One mark of a per-feed read list. */
export interface ReadEntry {
  id: string;
  /** ISO-8601 UTC with milliseconds. */
  date: string;
}

export const READ_KEEP_MS = 172_800_000;

/** The storage key of a feed's read list; anything but news is the opinion feed. */
export function readListKey(feedType: string): string {
  return feedType === EFeedType.NEWS ? STORE.NEWS_READ_ARTICLE_LIST : STORE.PUNDITRY_READ_ARTICLE_LIST;
}

const isEntry = (value: unknown): value is ReadEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ReadEntry).id === 'string' &&
  typeof (value as ReadEntry).date === 'string';

/** The entries younger than 48 hours, in their order; a stored value that is no list reads as empty. */
export function filterOldRead(list: unknown, now: number = Date.now()): ReadEntry[] {
  if (!Array.isArray(list)) return [];
  const since = now - READ_KEEP_MS;
  return list.filter((entry): entry is ReadEntry => {
    if (!isEntry(entry)) return false;
    const time = Date.parse(entry.date);
    return Number.isFinite(time) && time > since;
  });
}

/** The list with the ids marked, or null when nothing new is marked (so nothing is written). */
export function addReadIds(list: unknown, ids: readonly string[], now: number = Date.now()) {
  const old = filterOldRead(list, now);
  const date = new Date(now).toISOString();
  const seen = new Set(old.map((entry) => entry.id));
  const merged = [...old];
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    merged.push({ id, date });
  }
  return merged.length > old.length ? merged : null;
}

/** The list without the ids, or null when none of them was marked. */
export function removeReadIds(list: unknown, ids: readonly string[], now: number = Date.now()) {
  const old = filterOldRead(list, now);
  const gone = new Set(ids);
  const remaining = old.filter((entry) => !gone.has(entry.id));
  return remaining.length < old.length ? remaining : null;
}

/** The ids a guest's request leaves out: the stored list as it is, expired entries included. */
export function readIds(list: unknown): string[] {
  return Array.isArray(list) ? list.filter(isEntry).map((entry) => entry.id) : [];
}

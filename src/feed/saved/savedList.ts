import type { PlayerQueue, PlayerTrack } from '@/app/slices';
import type { ChipItem } from '@/design';
import type {
  BookmarkListArgs,
  BookmarkMeta,
  BookmarkRecord,
  BookmarkSort,
  BookmarkState,
  CategoryRecord,
} from '@/services/apiFeed';

/** The chip value of "All"; the list sends no category for it. */
export const ALL = '';

export const DEFAULT_SORT: BookmarkSort = 'created_at_desc';

export interface SavedChoice {
  state?: BookmarkState;
  sort: BookmarkSort;
  category?: string;
}

/** The request of the list's pages: fields left out for all, so the cache key stays the same. */
export function listArgs({ state, sort, category }: SavedChoice): BookmarkListArgs {
  return { ...(category ? { category } : {}), ...(state ? { state } : {}), sort };
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The chips of the saved list: "All", then every category with entries in the answer's order.
 * Null until both the latest answer and the categories are known.
 */
export function buildChips(
  meta: BookmarkMeta | undefined,
  categories: readonly CategoryRecord[] | undefined,
): ChipItem[] | null {
  if (!meta || !Array.isArray(categories)) return null;
  const chips: ChipItem[] = [{ text: 'All', value: ALL, count: count(meta.totalCount) }];
  const byCategory = isRecord(meta.byCategory) ? meta.byCategory : {};
  for (const [value, counts] of Object.entries(byCategory)) {
    const total = count(isRecord(counts) ? counts.total : undefined);
    if (total === 0 || value === ALL) continue;
    const label = categories.find((c) => c?.value === value)?.label;
    chips.push({ text: typeof label === 'string' && label ? label : value, value, count: total });
  }
  return chips;
}

/** The unread count the header shows for the selected category, or for all. */
export function unreadCountOf(meta: BookmarkMeta | undefined, category: string | undefined): number {
  if (!meta) return 0;
  if (category) {
    const counts = isRecord(meta.byCategory) ? meta.byCategory[category] : undefined;
    return count(isRecord(counts) ? counts.unreaded : undefined);
  }
  return count(isRecord(meta.byStatus) ? meta.byStatus.unreaded : undefined);
}

export const lacksAudio = (entry: BookmarkRecord): boolean => entry.audioTrackUrl === null;

/**
 * Seconds left of the saved queue from the current saved track on, or undefined when that
 * track is not in the saved queue.
 */
export function remainingSeconds({
  queue,
  currentTrack,
  position,
  allDuration,
}: {
  queue: PlayerQueue | null;
  currentTrack: PlayerTrack | null;
  position: number;
  allDuration: number;
}): number | undefined {
  if (queue?.type !== 'bookmark' || currentTrack?.type !== 'bookmark') return undefined;
  const index = queue.tracks.findIndex((t) => t.id === currentTrack.id);
  if (index < 0) return undefined;
  const total = count(queue.queueDuration) || count(allDuration);
  let before = 0;
  for (const track of queue.tracks.slice(0, index)) {
    before += count((track.data as Partial<BookmarkRecord> | undefined)?.audioTrackDuration);
  }
  return Math.max(0, total - before - count(position));
}

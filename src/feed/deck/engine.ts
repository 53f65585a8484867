import type { FeedEntry } from './entries';

/** One completed swipe: which entry, and to which side. */
export interface SwipeRecord {
  id: string;
  right: boolean;
}

/**
 * The deck's position after its entries were replaced. A list that did not grow starts again
 * at the first card. A grown list keeps the top card; entries inserted before it are passed
 * over, so a card already swiped never comes back.
 */
export function positionAfterChange(
  before: readonly FeedEntry[],
  after: readonly FeedEntry[],
  position: number,
) {
  if (after.length <= before.length) return 0;
  if (position < before.length) {
    const top = after.findIndex((e) => e.id === before[position].id);
    return top >= 0 ? top : position;
  }
  const last = before.length ? after.findIndex((e) => e.id === before[before.length - 1].id) : -1;
  return last >= 0 ? last + 1 : before.length;
}

/** The entry an undo brings back: the one the last swipe took, wherever it stands now. */
export function undoTarget(history: readonly SwipeRecord[], entries: readonly FeedEntry[]) {
  const last = history[history.length - 1];
  if (!last) return null;
  const index = entries.findIndex((e) => e.id === last.id);
  return index >= 0 ? { ...last, index } : null;
}

export const LIST_GAP = 16;

/** Reads by scroll offset: entries above the one at the top are read, the rest not. */
export function readSplit(ids: readonly string[], offset: number, pitch: number) {
  const k = Math.max(Math.floor(offset / pitch), 0);
  return { read: ids.slice(0, k), unread: ids.slice(k), top: k };
}

/** Height of the list footer for the viewport height `h`. */
export function footerHeight(h: number, pitch: number, isEndReached: boolean) {
  if (isEndReached) return Math.max(h - 77, 0);
  const rest = h - pitch - 77;
  return rest > 24 ? rest : 100;
}

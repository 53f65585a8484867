/*
 * Marks cached feeds and the discussion thread list stale, so that reads in use are fetched again.
 * Each feed kind is its own tag id, which lets one feed be refreshed without the other.
 */
import type { GroupDispatch } from '@/services/base';

import { apiDiscussion } from '@/services/apiDiscussion';
import { apiFeed } from '@/services/apiFeed';

export type FeedKind = 'news' | 'opinion';

export function markFeedsStale(dispatch: GroupDispatch, kinds: readonly FeedKind[]): void {
  // Skips the dispatch when no feed is affected.
  if (!kinds.length) return;
  dispatch(apiFeed.util.invalidateTags(kinds.map((id) => ({ type: 'feed' as const, id }))));
}

export function markThreadListStale(dispatch: GroupDispatch): void {
  dispatch(apiDiscussion.util.invalidateTags(['threadList']));
}

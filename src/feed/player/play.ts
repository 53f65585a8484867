import { useMemo } from 'react';

import { play, useAppDispatch, useAppSelector, type AppDispatch } from '@/app/store';
import { apiFeed, type BookmarkRecord, type FeedItem, type FeedSearchRequest } from '@/services/apiFeed';

import { feedToTrack, type TrackableFeedItem } from './feedToTrack';
import { trackArticleId } from './tracks';
import type { PlayerQueue, PlayerQueuePaging, PlayerTrack } from '@/app/slices';

export type FeedType = 'news' | 'opinion';

/**
 * Hands a queue and a track index to the player. The track that is current already toggles
 * between playing and paused; an index that names no track changes nothing.
 */
export function playQueue(dispatch: AppDispatch, queue: PlayerQueue, trackIndex: number): void {
  dispatch(play({ queue, trackIndex }));
}

/** A feed's shown stories as a queue, paged with `paging` when given. */
export function feedQueue(
  items: readonly TrackableFeedItem[],
  feedType: FeedType,
  paging?: PlayerQueuePaging,
): PlayerQueue {
  const tracks = items.map((item) => feedToTrack(item, feedType));
  return { type: feedType === 'opinion' ? 'punditry' : 'news', tracks, ...(paging && { loadMore: paging }) };
}

export interface PlayFeedListArgs {
  /** The stories of the list in list order, special entries left out. */
  items: readonly TrackableFeedItem[];
  /** The story to start with; it must be among `items`. */
  item: TrackableFeedItem;
  feedType: FeedType;
  paging?: PlayerQueuePaging;
}

/** Plays `item` with the whole list as its queue; false when the item is not in the list. */
export function playFeedList(
  dispatch: AppDispatch,
  { items, item, feedType, paging }: PlayFeedListArgs,
): boolean {
  const queue = feedQueue(items, feedType, paging);
  const index = queue.tracks.findIndex((t) => t.id === String(item.id));
  if (index < 0) return false;
  playQueue(dispatch, queue, index);
  return true;
}

/** Plays one story alone: a search result, a link, an article page opened on its own. */
export function playFeedItem(dispatch: AppDispatch, item: TrackableFeedItem, feedType: FeedType): void {
  playQueue(dispatch, feedQueue([item], feedType), 0);
}

/** A saved entry as a track. */
export function bookmarkToTrack(entry: BookmarkRecord): PlayerTrack<BookmarkRecord> {
  return { id: String(entry.id), title: entry.news?.headline ?? '', type: 'bookmark', data: entry };
}

export interface PlaySavedListArgs {
  entries: readonly BookmarkRecord[];
  entry: BookmarkRecord;
  paging?: PlayerQueuePaging;
  /** The list's total audio length, in seconds. */
  queueDuration?: number;
}

/** Plays a saved entry with the saved list as its queue; false when the entry is not listed. */
export function playSavedList(
  dispatch: AppDispatch,
  { entries, entry, paging, queueDuration }: PlaySavedListArgs,
): boolean {
  const tracks = entries.map(bookmarkToTrack);
  const index = tracks.findIndex((t) => t.id === String(entry.id));
  if (index < 0) return false;
  playQueue(
    dispatch,
    {
      type: 'bookmark',
      tracks,
      ...(paging && { loadMore: paging }),
      ...(queueDuration !== undefined && { queueDuration }),
    },
    index,
  );
  return true;
}

/**
 * Paging over the feed search as it stands in `body`: each page is the same search with the
 * cursor as `search_after`. `searchAfter` is the latest answer's cursor ("" when it had none).
 */
export function feedSearchPaging(
  dispatch: AppDispatch,
  feedType: FeedType,
  body: FeedSearchRequest,
  searchAfter?: string,
): PlayerQueuePaging {
  return {
    searchAfter,
    async load(cursor) {
      const request = dispatch(
        apiFeed.endpoints.feedSearch.initiate(
          { type: feedType, body: cursor === undefined ? body : { ...body, search_after: cursor } },
          { subscribe: false, forceRefetch: true },
        ),
      );
      const page = await request.unwrap();
      const items: FeedItem[] = Array.isArray(page.items) ? page.items : [];
      return { tracks: items.map((i) => feedToTrack(i, feedType)), searchAfter: page.searchAfter };
    },
  };
}

/** The play helpers bound to the store's dispatch, for screens and cards. */
export function usePlayFeed() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      playItem: (item: TrackableFeedItem, feedType: FeedType) => playFeedItem(dispatch, item, feedType),
      playList: (args: PlayFeedListArgs) => playFeedList(dispatch, args),
      playSaved: (args: PlaySavedListArgs) => playSavedList(dispatch, args),
      playQueue: (queue: PlayerQueue, trackIndex: number) => playQueue(dispatch, queue, trackIndex),
    }),
    [dispatch],
  );
}

/**
 * How the player stands towards one article, for its play button. The id is the article's or
 * the track's own (a saved entry's id names its track).
 */
export function useArticlePlayback(articleId: string | number): 'playing' | 'loading' | 'idle' {
  const id = String(articleId);
  return useAppSelector((s) => {
    const { state, currentTrack } = s.player;
    if (!currentTrack || (currentTrack.id !== id && trackArticleId(currentTrack) !== id)) return 'idle';
    if (state === 'loading') return 'loading';
    if (state === 'playing') return 'playing';
    return 'idle';
  });
}

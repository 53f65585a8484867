import type { PlayerTrack } from '@/app/slices';

/** The least of a feed item that a track needs. */
export interface TrackableFeedItem {
  id: string | number;
  headline: string;
}

/** A feed item as a track; opinion items play as "punditry". */
export function feedToTrack<Item extends TrackableFeedItem>(
  article: Item,
  feedType: 'news' | 'opinion',
): PlayerTrack<Item> {
  return {
    id: String(article.id),
    title: article.headline,
    data: article,
    type: feedType === 'opinion' ? 'punditry' : 'news',
  };
}

export type PlayerTrackType = 'news' | 'punditry' | 'bookmark' | 'topStory' | 'concierge';

/** One item of the player queue; `id` is what `play` compares. */
export interface PlayerTrack<Data = unknown> {
  id: string;
  title: string;
  type: PlayerTrackType;
  /** The article, the saved entry, or the whole text to speak. */
  data: Data;
}

export interface PlayerQueuePage {
  tracks: PlayerTrack[];
  searchAfter?: string;
  queueDuration?: number;
}

/** Paging of a queue. Holds a function: it lives for this run only and is never stored. */
export interface PlayerQueuePaging {
  /** Cursor of the next page; "" when the last answer had none; absent to load the first page again. */
  searchAfter?: string;
  load: (cursor?: string) => Promise<PlayerQueuePage>;
}

export interface PlayerQueue {
  type: Exclude<PlayerTrackType, 'topStory'>;
  tracks: PlayerTrack[];
  loadMore?: PlayerQueuePaging;
  /** Total audio length of the saved list, in seconds. */
  queueDuration?: number;
}

export { feedToTrack } from './feedToTrack';
export type { TrackableFeedItem } from './feedToTrack';
export { clearTempPlayerPosition, setTempPlayerPosition } from './positions';
export { usePlayerPosition } from './usePlayerPosition';
export type { PlayerQueue, PlayerQueuePage, PlayerQueuePaging, PlayerTrack, PlayerTrackType } from './types';
export { PlayRates, SeekInterval } from './constants';
export { initPlayer, playerSeek, resetPlayer, usePlayer, usePlayerProgress } from './driver';
export {
  bookmarkToTrack,
  feedQueue,
  feedSearchPaging,
  playFeedItem,
  playFeedList,
  playQueue,
  playSavedList,
  useArticlePlayback,
  usePlayFeed,
  type FeedType,
  type PlayFeedListArgs,
  type PlaySavedListArgs,
} from './play';
export { trackArticleId } from './tracks';
export { Player } from './overlay';

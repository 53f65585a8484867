export { initPlayer, resetPlayer, usePlayer } from './driver';
export { feedToTrack } from './feedToTrack';
export type { TrackableFeedItem } from './feedToTrack';
export { clearTempPlayerPosition, setTempPlayerPosition } from './positions';
export { usePlayerPosition } from './usePlayerPosition';
// The queue and track shapes belong to the player slice.
export type {
  PlayerQueue,
  PlayerQueuePage,
  PlayerQueuePaging,
  PlayerTrack,
  PlayerTrackType,
} from '@/app/slices';
export { PlayRates, SeekInterval } from './constants';
export { playerSeek, usePlayerProgress } from './driver';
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

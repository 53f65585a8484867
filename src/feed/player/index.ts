// What listen buttons, cards and start-up need: small, in the first load. The overlay, the
// driver and the audio engine come as one file when something first plays.
export { initPlayer, resetPlayer } from './loader';
export { playerSeek, usePlayer, usePlayerProgress } from './usePlayer';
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
export { Player } from './PlayerOverlay';

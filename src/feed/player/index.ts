export { initPlayer, resetPlayer, usePlayer } from './driver';
export { feedToTrack } from './feedToTrack';
export type { TrackableFeedItem } from './feedToTrack';
export { clearTempPlayerPosition, setTempPlayerPosition } from './positions';
// The queue and track shapes belong to the player slice.
export type {
  PlayerQueue,
  PlayerQueuePage,
  PlayerQueuePaging,
  PlayerTrack,
  PlayerTrackType,
} from '@/app/slices';

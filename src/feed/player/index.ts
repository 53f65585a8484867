export { initPlayer, resetPlayer, usePlayer } from './driver';
export { feedToTrack } from './feedToTrack';
export type { TrackableFeedItem } from './feedToTrack';
export { clearTempPlayerPosition, setTempPlayerPosition } from './positions';
export type { PlayerQueue, PlayerQueuePage, PlayerQueuePaging, PlayerTrack, PlayerTrackType } from './types';

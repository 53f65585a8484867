// The queue and track shapes belong to the player slice; the player works in them.
export type {
  PlayerQueue,
  PlayerQueuePage,
  PlayerQueuePaging,
  PlayerTrack,
  PlayerTrackType,
} from '@/app/slices';

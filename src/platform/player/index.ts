import { createExpoEngine } from './expoEngine';
import { createQueuePlayer } from './queuePlayer';
import type { TrackPlayer } from './types';

export type {
  PlaybackReport,
  PlayerCapability,
  QueuedTrack,
  RepeatMode,
  TrackPlayer,
  TrackPlayerOptions,
  TrackProgress,
  Unsubscribe,
} from './types';
export { createFakeEngine, createFakeTrackPlayer, type FakeEngine, type FakeTrackPlayer } from './fake';

let device: TrackPlayer | null = null;
let current: TrackPlayer | null = null;

/** The device's one track player, made on first use. */
export function getTrackPlayer(): TrackPlayer {
  if (!current) {
    device = device ?? createQueuePlayer(createExpoEngine());
    current = device;
  }
  return current;
}

/** Tests put a fake in place; `null` goes back to the device. */
export function installTrackPlayer(player: TrackPlayer | null): void {
  current = player;
}

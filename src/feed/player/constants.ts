import type { PlayerTrackType } from '@/app/slices';

/** The narration rates; the stored index points into this list. */
export const PlayRates = [
  { text: '0.25×', value: 0.25 },
  { text: '0.5×', value: 0.5 },
  { text: '0.75×', value: 0.75 },
  { text: '1×', value: 1 },
  { text: '1.25×', value: 1.25 },
  { text: '1.5×', value: 1.5 },
  { text: '1.75×', value: 1.75 },
  { text: '2×', value: 2 },
] as const;

export const DEFAULT_RATE_INDEX = 3;

/** A stored narration index; anything that names no rate counts as 1×. */
export const rateIndexOf = (stored: unknown): number =>
  typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 && stored < PlayRates.length
    ? stored
    : DEFAULT_RATE_INDEX;

/** Seconds of one jump, both ways; also the lock screen's. */
export const SeekInterval = 10;

export const POLL_INTERVAL_MS = 50;
/** A track has ended this close to its duration, in seconds. */
export const END_WINDOW_S = 0.1;
/** The next track is prepared this long before the end, in seconds. */
export const PREPARE_AHEAD_S = 10;

/** The bottom tab each kind of track belongs to; elsewhere the player shrinks. */
export const HOME_TAB: Record<PlayerTrackType, number> = {
  concierge: 0,
  topStory: 1,
  news: 2,
  punditry: 2,
  bookmark: 2,
};

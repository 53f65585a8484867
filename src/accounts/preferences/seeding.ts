import { useEffect } from 'react';

import { STORE } from '@/app/constants';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setStorage } from '@/app/store';
import { useFeedDefaultParamsQuery } from '@/services/apiFeed';

/** The feed service's defaults, keys as it sends them; any of the three may be missing. */
export interface FeedDefaultWeights {
  cutoffs?: Record<string, number> | null;
  topics_affinity?: Record<string, number> | null;
  emotion_affinity?: Record<string, number> | null;
}

const SEEDED = [
  [STORE.NEWS_CUTOFFS, 'cutoffs'],
  [STORE.TOPICS_AFFINITY_STORAGE_KEY, 'topics_affinity'],
  [STORE.EMOTIONS_AFFINITY_STORAGE_KEY, 'emotion_affinity'],
] as const;

const isUnset = (value: unknown) => value === null || value === undefined;
const mapOrEmpty = (value: unknown): Record<string, number> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, number>)
    : {};

/**
 * The weights a local copy takes from the feed defaults: each of the three keys that is unset,
 * from its map of the defaults (empty when they lack it). A key the reader has set is never
 * replaced. Null when nothing is missing.
 */
export function guestSeed(
  storage: Readonly<Record<string, unknown>>,
  defaults: FeedDefaultWeights,
): Record<string, Record<string, number>> | null {
  const seed: Record<string, Record<string, number>> = {};
  for (const [key, member] of SEEDED) if (isUnset(storage[key])) seed[key] = mapOrEmpty(defaults[member]);
  return Object.keys(seed).length ? seed : null;
}

/**
 * Keeps the feed defaults loaded and fills the local copy's missing weights from them, for
 * guests and members alike; runs again whenever the defaults or the three values change.
 */
export function useGuestDefaultSeeding(): void {
  const dispatch = useAppDispatch();
  const { data } = useFeedDefaultParamsQuery();
  const cutoffs = useAppSelector((s) => s.setting.storage[STORE.NEWS_CUTOFFS]);
  const topics = useAppSelector((s) => s.setting.storage[STORE.TOPICS_AFFINITY_STORAGE_KEY]);
  const emotions = useAppSelector((s) => s.setting.storage[STORE.EMOTIONS_AFFINITY_STORAGE_KEY]);
  useEffect(() => {
    if (!data) return;
    const seed = guestSeed(
      {
        [STORE.NEWS_CUTOFFS]: cutoffs,
        [STORE.TOPICS_AFFINITY_STORAGE_KEY]: topics,
        [STORE.EMOTIONS_AFFINITY_STORAGE_KEY]: emotions,
      },
      data,
    );
    if (seed) dispatch(setStorage(seed));
  }, [data, cutoffs, topics, emotions, dispatch]);
}

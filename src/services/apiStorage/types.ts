/** Storage keys to values, raw on both sides. */
export type StorageRecord = Record<string, unknown>;

/** The feed service's defaults, with the keys exactly as the service sends them. */
export interface FeedDefaultsMaps {
  cutoffs?: Record<string, number>;
  topics_affinity?: Record<string, number>;
  emotion_affinity?: Record<string, number>;
}

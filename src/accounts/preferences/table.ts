import { STORE } from '@/app/constants';

import { isCutoffMap, isEmotionWeights, isFeedStyle, isTextList, isTrue, isWeightMap } from './shapes';

/** One writer of a key and how long it waits after the reader's last change; 0 is at once. */
export interface PreferenceWriter {
  writer: string;
  /** Milliseconds of quiet before the write, or `null` when it writes on leaving its screen. */
  quietMs: number | null;
  /** A write still pending when its screen closes goes out at once. */
  flushOnClose?: boolean;
}

export interface PreferenceKeyRow {
  key: (typeof STORE)[keyof typeof STORE];
  /** True for a value of the key's shape; null (not set) is checked apart. */
  isValid(value: unknown): boolean;
  guestInitial: null | [];
  writers: readonly PreferenceWriter[];
}

export const SLIDER_QUIET_MS = 2500;
export const CHECKLIST_QUIET_MS = 500;

const seeding: PreferenceWriter = { writer: 'guest seeding', quietMs: 0 };

/** Every preference key: its stored name, shape, a guest's first value and who writes it when. */
export const PREFERENCE_KEYS = {
  NEWS_CUTOFFS: {
    key: STORE.NEWS_CUTOFFS,
    isValid: isCutoffMap,
    guestInitial: null,
    writers: [
      { writer: 'news categories editor', quietMs: SLIDER_QUIET_MS, flushOnClose: true },
      { writer: 'news deck end', quietMs: 0 },
      { writer: 'cutoff reset', quietMs: 0 },
      seeding,
    ],
  },
  PUNDITRY_CATEGORY: {
    key: STORE.PUNDITRY_CATEGORY,
    // Never written empty: null already means every category.
    isValid: (v) => isTextList(v) && (v as unknown[]).length > 0,
    guestInitial: null,
    writers: [{ writer: 'punditry categories editor', quietMs: CHECKLIST_QUIET_MS, flushOnClose: true }],
  },
  NEWS_UNSELECTED_SOURCES: {
    key: STORE.NEWS_UNSELECTED_SOURCES,
    isValid: isTextList,
    guestInitial: [],
    writers: [
      { writer: 'sources editor', quietMs: CHECKLIST_QUIET_MS },
      { writer: 'article menu', quietMs: 0 },
    ],
  },
  PUNDITRY_UNSELECTED_SOURCES: {
    key: STORE.PUNDITRY_UNSELECTED_SOURCES,
    isValid: isTextList,
    guestInitial: [],
    writers: [
      { writer: 'sources editor', quietMs: CHECKLIST_QUIET_MS },
      { writer: 'article menu', quietMs: 0 },
    ],
  },
  EMOTIONS_AFFINITY_STORAGE_KEY: {
    key: STORE.EMOTIONS_AFFINITY_STORAGE_KEY,
    isValid: isEmotionWeights,
    guestInitial: null,
    writers: [{ writer: 'emotions editor', quietMs: 0 }, { writer: 'emotions reset', quietMs: 0 }, seeding],
  },
  TOPICS_AFFINITY_STORAGE_KEY: {
    key: STORE.TOPICS_AFFINITY_STORAGE_KEY,
    isValid: isWeightMap,
    guestInitial: null,
    writers: [
      { writer: 'topic editor', quietMs: SLIDER_QUIET_MS, flushOnClose: true },
      { writer: 'topic reset', quietMs: 0 },
      seeding,
    ],
  },
  FEED_STYLE: {
    key: STORE.FEED_STYLE,
    isValid: isFeedStyle,
    guestInitial: null,
    writers: [{ writer: 'feed style screen', quietMs: null }],
  },
  CONFIGURATION_ONBOARDING_PASSED: {
    key: STORE.CONFIGURATION_ONBOARDING_PASSED,
    isValid: isTrue,
    guestInitial: null,
    writers: [
      { writer: 'content preferences hub', quietMs: 0 },
      { writer: 'news deck customise card', quietMs: 0 },
    ],
  },
  SIGNUP_ONBOARDING: {
    key: STORE.SIGNUP_ONBOARDING,
    isValid: isTrue,
    guestInitial: null,
    writers: [{ writer: 'sign-up copy', quietMs: 0 }],
  },
  DEVICES_TOKENS: {
    key: STORE.DEVICES_TOKENS,
    isValid: isTextList,
    guestInitial: [],
    writers: [
      { writer: 'push set-up', quietMs: 0 },
      { writer: 'sign-out', quietMs: 0 },
    ],
  },
} as const satisfies Record<string, PreferenceKeyRow>;

export type PreferenceName = keyof typeof PREFERENCE_KEYS;

/** The quiet period of `writer` on key `name`; undefined when that writer does not write it. */
export function quietPeriodOf(name: PreferenceName, writer: string): number | null | undefined {
  const rows: readonly PreferenceWriter[] = PREFERENCE_KEYS[name].writers;
  return rows.find((w) => w.writer === writer)?.quietMs;
}

/** The stored value when it has the key's shape, else null: a malformed value counts as not set. */
export function readPreference(name: PreferenceName, value: unknown): unknown {
  return value !== null && value !== undefined && PREFERENCE_KEYS[name].isValid(value) ? value : null;
}

/*
 * Reads, writes and resets the key-value storage held by the server, and keeps dependent caches in
 * step. Reads carry one tag per key, with the read lists as an exception, and writes and resets
 * invalidate tags to have them fetched again. After a successful write or reset, the feeds that
 * depend on the changed keys are marked stale too.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { STORE } from '@/app/constants';
import {
  baseEndpointConfig,
  isPlainRecord,
  succeeded,
  type EndpointOptions,
  type RequestArgs,
  type GroupDispatch,
} from '@/services/base';

import { markFeedsStale, markThreadListStale, type FeedKind } from './effects';
import type { StorageRecord } from './types';

/**
 * Stored names such as `world_news` must come back exactly as written, so the shared key
 * formatting is switched off.
 */
const RAW: EndpointOptions = { disableFormatter: true };
const READ_LISTS: readonly string[] = [STORE.NEWS_READ_ARTICLE_LIST, STORE.PUNDITRY_READ_ARTICLE_LIST];
/**
 * The topic and emotion weights stand in both feed lists, so writing either one makes both feeds
 * stale.
 */
const NEWS_FEED_KEYS: readonly string[] = [
  STORE.NEWS_CUTOFFS,
  STORE.NEWS_UNSELECTED_SOURCES,
  STORE.TOPICS_AFFINITY_STORAGE_KEY,
  STORE.EMOTIONS_AFFINITY_STORAGE_KEY,
];
const OPINION_FEED_KEYS: readonly string[] = [
  STORE.PUNDITRY_CATEGORY,
  STORE.PUNDITRY_UNSELECTED_SOURCES,
  STORE.TOPICS_AFFINITY_STORAGE_KEY,
  STORE.EMOTIONS_AFFINITY_STORAGE_KEY,
];

/**
 * An array parameter is sent as one `key` entry per storage key, in the given order. `no-store`
 * bypasses the HTTP cache, so a read repeated after a write sees the server's current value.
 */
const storageRead = (keys: readonly string[]): RequestArgs => ({
  url: '/storage/get',
  params: { key: [...keys] },
  cache: 'no-store',
});

/** A malformed answer reads as an empty record: no key is held. */
const asRecord = (answer: unknown): StorageRecord => (isPlainRecord(answer) ? answer : {});

/**
 * Builds an endpoint that takes no argument and keeps its answer for as long as the store lives,
 * unless its tag is invalidated. The tag is given only when there is a result, so a failed read is
 * not fetched again by a write to its key.
 */
const singleKeyRead = (key: string) => ({
  query: () => storageRead([key]),
  extraOptions: RAW,
  transformResponse: asRecord,
  keepUnusedDataFor: Infinity,
  providesTags: (result: StorageRecord | undefined) =>
    result ? [{ type: 'storage' as const, id: key }] : [],
});

export const apiStorage = createApi({
  reducerPath: 'apiStorage',
  ...baseEndpointConfig('API_USER'),
  tagTypes: ['storage'],
  // `storageGet` drops an answer once nobody uses it, while the single-key reads keep theirs. The
  // same key read both ways has two cache entries, tied together only by the shared tag.
  endpoints: (build) => ({
    storageGet: build.query<StorageRecord, readonly string[]>({
      query: storageRead,
      extraOptions: RAW,
      transformResponse: asRecord,
      keepUnusedDataFor: 0,
      // The read lists are patched in place after a write, never fetched again.
      providesTags: (_result, _error, keys) =>
        keys.filter((key) => !READ_LISTS.includes(key)).map((id) => ({ type: 'storage' as const, id })),
    }),
    storageGetSignUpOnboarding: build.query<StorageRecord, void>(singleKeyRead(STORE.SIGNUP_ONBOARDING)),
    storageGetFeedStyle: build.query<StorageRecord, void>(singleKeyRead(STORE.FEED_STYLE)),
    storageGetConfigurationOnboarding: build.query<StorageRecord, void>(
      singleKeyRead(STORE.CONFIGURATION_ONBOARDING_PASSED),
    ),
    storageGetConciergeOpened: build.query<StorageRecord, void>(singleKeyRead(STORE.CONCIERGE_OPENED)),
    storageSet: build.mutation<unknown, StorageRecord>({
      query: (body) => ({ url: '/storage/set', method: 'POST', body }),
      extraOptions: RAW,
      // The topic weights' own read is not fetched again after writing them; the feeds are.
      invalidatesTags: (_result, _error, record) =>
        Object.keys(record)
          .filter((key) => key !== STORE.TOPICS_AFFINITY_STORAGE_KEY)
          .map((id) => ({ type: 'storage' as const, id })),
      // The follow-up waits for success, but the tags above are invalidated after an error answer
      // too. A cutoff write answered 500 therefore reads the cutoffs again and leaves the feeds
      // alone.
      async onQueryStarted(record, { dispatch, queryFulfilled }) {
        try {
          await queryFulfilled;
        } catch {
          // Catching the rejection here keeps it from surfacing as unhandled; the caller still
          // gets the error from its own result.
          return;
        }
        afterStorageWrite(dispatch, record);
      },
    }),
    resetCutoff: build.mutation<unknown, void>({
      query: () => ({ url: '/storage/reset/cutoff', method: 'POST' }),
      invalidatesTags: [{ type: 'storage', id: STORE.NEWS_CUTOFFS }],
      // The cutoffs appear only in the news list of keys, so the opinion feed stays as it is.
      async onQueryStarted(_, { dispatch, queryFulfilled }) {
        if (await succeeded(queryFulfilled)) markFeedsStale(dispatch, ['news']);
      },
    }),
    resetAffinity: build.mutation<unknown, void>({
      // No values are sent, so the client cannot know the new weights; the key's own read is
      // invalidated to fetch them, which `storageSet` does not do for this key.
      query: () => ({ url: '/storage/reset/affinity', method: 'POST' }),
      invalidatesTags: [{ type: 'storage', id: STORE.TOPICS_AFFINITY_STORAGE_KEY }],
      async onQueryStarted(_, { dispatch, queryFulfilled }) {
        if (await succeeded(queryFulfilled)) markFeedsStale(dispatch, ['news', 'opinion']);
      },
    }),
    resetEmotions: build.mutation<unknown, void>({
      query: () => ({ url: '/storage/reset/emotions', method: 'POST' }),
      invalidatesTags: [{ type: 'storage', id: STORE.EMOTIONS_AFFINITY_STORAGE_KEY }],
      async onQueryStarted(_, { dispatch, queryFulfilled }) {
        if (await succeeded(queryFulfilled)) markFeedsStale(dispatch, ['news', 'opinion']);
      },
    }),
  }),
});

/**
 * Call this only after a successful write, since it treats `record` as what the server now holds.
 */
function afterStorageWrite(dispatch: GroupDispatch, record: StorageRecord): void {
  const written = Object.keys(record);
  for (const list of READ_LISTS) {
    if (!written.includes(list)) continue;
    // Only the entry read with exactly this one key is patched; without such an entry nothing
    // happens. The assigned value replaces the cached list, so the record must hold the full list
    // and not just the added articles.
    dispatch(
      apiStorage.util.updateQueryData('storageGet', [list], (draft) => {
        Object.assign(draft, record);
      }),
    );
  }
  // Writing only the punditry category gives news false and opinion true: the opinion feed goes
  // stale, while the news feed and the thread list do not.
  const news = written.some((key) => NEWS_FEED_KEYS.includes(key));
  const opinion = written.some((key) => OPINION_FEED_KEYS.includes(key));
  if (news) markThreadListStale(dispatch);
  const kinds: FeedKind[] = [];
  if (news) kinds.push('news');
  if (opinion) kinds.push('opinion');
  // With neither flag set `kinds` is empty and the call does nothing.
  markFeedsStale(dispatch, kinds);
}

/** Makes the given keys' cached reads stale (used by other groups' writes). */
export function markStorageStale(dispatch: GroupDispatch, keys: readonly string[]): void {
  // Naming a read list here has no effect, because its reads provide no tag.
  dispatch(apiStorage.util.invalidateTags(keys.map((id) => ({ type: 'storage' as const, id }))));
}

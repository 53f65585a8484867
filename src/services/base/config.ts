import type { UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import type { BaseQueryOptions } from './baseQuery';
import { isPlainRecord } from './convert';
import { baseQueryWithReAuth } from './reauth';
import type { ServiceConfigKey } from './types';

/** Seconds a cached answer stays after its last user. */
export const keepUnusedDataFor = 1800;

interface RestoredApiState {
  queries: Record<string, unknown>;
  mutations: Record<string, unknown>;
  provided: Record<string, unknown>;
  subscriptions: Record<string, unknown>;
  config: Record<string, unknown>;
}

/**
 * The restored copy of a group's cache slice, taken from the persisted store's
 * restore action. A malformed copy is ignored rather than fed to the cache.
 */
export function extractRehydrationInfo<State = RestoredApiState>(
  action: UnknownAction,
  slice: string | { reducerPath: string },
): State | undefined {
  if (action.type !== REHYDRATE) return undefined;
  const name = typeof slice === 'string' ? slice : slice.reducerPath;
  const restored = isPlainRecord(action.payload) ? action.payload[name] : undefined;
  if (!isPlainRecord(restored)) return undefined;
  const record = (v: unknown) => (isPlainRecord(v) ? v : {});
  const entries = (v: unknown, keep: (entry: unknown) => boolean) =>
    Object.fromEntries(Object.entries(record(v)).filter(([, entry]) => keep(entry)));
  const provided = record(restored.provided);
  const copy: RestoredApiState = {
    queries: entries(restored.queries, isPlainRecord),
    mutations: entries(restored.mutations, isPlainRecord),
    provided: {
      tags: record(provided.tags),
      keys: entries(provided.keys, (tags) => Array.isArray(tags) && tags.every(isPlainRecord)),
    },
    subscriptions: {},
    config: record(restored.config),
  };
  // The shape is checked above; the cache's own type is the group's to know.
  return copy as State;
}

/** The settings every API group of the maker's services is created with. */
export function baseEndpointConfig(configKey: ServiceConfigKey, options: BaseQueryOptions = {}) {
  return {
    keepUnusedDataFor,
    baseQuery: baseQueryWithReAuth(configKey, options),
    extractRehydrationInfo,
  };
}

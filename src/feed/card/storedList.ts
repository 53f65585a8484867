import { useCallback } from 'react';

import { useApiStorageMutationInitiate, useApiStorageQueryInitiate } from '@/services/apiStorage';

const chains = new Map<string, Promise<unknown>>();

/**
 * One change of a stored list against its latest stored value. Changes of the same key run
 * one after another, so two overlapping actions keep each other's entries. Rejects with the
 * request's error when the read or the write fails.
 */
export function useStoredListChange<T>(key: string) {
  const read = useApiStorageQueryInitiate<unknown>(key);
  const write = useApiStorageMutationInitiate();
  return useCallback(
    (update: (list: T[]) => T[] | null): Promise<T[]> => {
      const run = async () => {
        const value = await read();
        const list = Array.isArray(value) ? (value as T[]) : [];
        const next = update(list);
        if (!next) return list;
        await write({ [key]: next });
        return next;
      };
      const result = (chains.get(key) ?? Promise.resolve()).then(run, run);
      chains.set(
        key,
        result.catch(() => undefined),
      );
      return result;
    },
    [read, write, key],
  );
}

/** Runs `attempt` until it succeeds, at most `times` times; rejects with the last failure. */
export async function withRetry<T>(attempt: () => Promise<T>, times = 3): Promise<T> {
  let failure: unknown;
  for (let i = 0; i < times; i += 1) {
    try {
      return await attempt();
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

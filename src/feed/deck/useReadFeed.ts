/*
 * Sends changes of a feed's read list to the place that list lives. The hook wraps each mark or
 * un-mark in a function from old list to new: a guest's runs at once on the stored copy, a
 * member's goes to a queue. Queues are made on first use and shared by store and key, so separate
 * components writing one list take turns. An account change closes them, and the next change
 * builds new ones.
 */
import { useCallback } from 'react';

import { useAppSelector, useAppStore } from '@/app/hooks';
import { onAccountChange, selectIsMember, setStorage, type AppStore } from '@/app/store';
import { apiStorage } from '@/services/apiStorage';

import { createReadQueue, type ReadChange, type ReadQueue } from './readQueue';
import { addReadIds, readListKey, removeReadIds } from './readState';

const queues = new WeakMap<AppStore, Map<string, ReadQueue>>();

/** The queues of the account signed in now; every change of account drops them with all they hold. */
function accountQueues(store: AppStore): Map<string, ReadQueue> {
  let byKey = queues.get(store);
  if (byKey) return byKey;
  const own = new Map<string, ReadQueue>();
  queues.set(store, own);
  // The handler removes itself first, so it runs once per set of queues. The map is taken out
  // before its queues close, so a later change gets a fresh one.
  const off = onAccountChange(store.dispatch, () => {
    off();
    if (queues.get(store) === own) queues.delete(store);
    own.forEach((queue) => queue.close());
  });
  return own;
}

function memberQueue(store: AppStore, key: string): ReadQueue {
  const byKey = accountQueues(store);
  let queue = byKey.get(key);
  if (!queue) {
    const select = apiStorage.endpoints.storageGet.select([key]);
    queue = createReadQueue({
      // A loaded answer without the key becomes null, not undefined. Undefined would tell the
      // queue that the list is still unknown and make it wait for a read.
      cached: () => {
        const data = select(store.getState()).data;
        return data === undefined ? undefined : (data[key] ?? null);
      },
      load: async () => {
        const read = store.dispatch(apiStorage.endpoints.storageGet.initiate([key], { subscribe: false }));
        const result = await read;
        return result.data === undefined ? { ok: false } : { ok: true, value: result.data[key] ?? null };
      },
      write: async (list) => {
        const request = store.dispatch(apiStorage.endpoints.storageSet.initiate({ [key]: list }));
        const result = await request;
        request.reset();
        // An error counts as unconfirmed, which makes the queue try once more and then keep the
        // marks pending.
        return !('error' in result && result.error);
      },
    });
    byKey.set(key, queue);
  }
  return queue;
}

/** Marks and un-marks entries of one feed's read list: a guest's locally, a member's on the server. */
export function useReadFeed(feedType: string) {
  const store = useAppStore();
  const member = useAppSelector(selectIsMember);
  const key = readListKey(feedType);

  const change = useCallback(
    (apply: ReadChange): Promise<void> => {
      if (member) return memberQueue(store, key).apply(apply);
      // Null means nothing changed, so no action is dispatched.
      const next = apply(store.getState().setting.storage[key]);
      if (next) store.dispatch(setStorage({ [key]: next }));
      return Promise.resolve();
    },
    [store, member, key],
  );

  const readFeed = useCallback((ids: readonly string[]) => change((list) => addReadIds(list, ids)), [change]);
  const unReadFeed = useCallback(
    (ids: readonly string[]) => change((list) => removeReadIds(list, ids)),
    [change],
  );
  return { readFeed, unReadFeed };
}

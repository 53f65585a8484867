import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useDerivedState,
  useRefetchOnReconnect,
} from '@/app/hooks';
import { modifyQueue, selectIsMember } from '@/app/store';
import {
  apiFeed,
  useFeedSearchQuery,
  type FeedItem,
  type FeedKind,
  type FeedSearchRequest,
} from '@/services/apiFeed';
import type { RequestError } from '@/services/base';

import { isArticleEntry, type FeedEntry } from '../deck/entries';
import { readListKey } from '../deck/readState';
import { feedSearchPaging, playFeedList } from '../player';
import { buildEntries } from './feedEntries';
import { withReadList } from './requestBody';

interface Entries {
  list: FeedEntry[];
  /** A new key starts the engine over; a merge keeps it. */
  key: number;
  merge: boolean;
  /** How many stories the last replacing answer brought (0 after a merge). */
  replacedWith: number;
}

interface Auxiliary {
  error?: unknown;
  /** Starts the read again; what it returns settles when the read has. */
  refetch: () => unknown;
}

/** Settles once every request started has, whatever each one's outcome. */
function allSettled(starts: (() => unknown)[]): Promise<void> {
  return Promise.allSettled(
    starts.map((start) => {
      try {
        return Promise.resolve(start());
      } catch (error) {
        return Promise.reject(error);
      }
    }),
  ).then(() => undefined);
}

export interface FeedContainerInput {
  type: FeedKind;
  body: FeedSearchRequest;
  /** The news feed places the customise entry while the onboarding flag is null; the opinion feed none. */
  onboardingPassed?: unknown;
  withSpecialEntries: boolean;
  /** Reads whose failure a refresh fetches again instead of the search. */
  auxiliary: Auxiliary[];
}

/** A container that mounts starts from a fresh answer, never from one held since before it. */
function useFreshAnswer(search: {
  fulfilledTimeStamp?: number;
  isFetching: boolean;
  refetch: () => unknown;
}) {
  const [mountedAt] = useState(() => Date.now());
  const asked = useRef(false);
  const stale = search.fulfilledTimeStamp !== undefined && search.fulfilledTimeStamp < mountedAt;
  useEffect(() => {
    if (asked.current || !stale || search.isFetching) return;
    asked.current = true;
    void search.refetch();
  }, [stale, search]);
}

/** The feed search of a container, its entries, paging by merge, refresh and playback. */
export function useFeedContainer({
  type,
  body,
  onboardingPassed,
  withSpecialEntries,
  auxiliary,
}: FeedContainerInput) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const member = useAppSelector(selectIsMember);
  const queueType = type === 'news' ? 'news' : 'punditry';
  const search = useFeedSearchQuery({ type, body });
  useFreshAnswer(search);
  useRefetchOnReconnect(search.refetch, Boolean(search.error));
  const skipQueue = useRef(true);
  const latest = useRef({ body, search, auxiliary });
  useLayoutEffect(() => {
    latest.current = { body, search, auxiliary };
  });

  const items = search.currentData?.items;
  // Built again only when the answer's items change.
  const [entries, setEntries] = useDerivedState<Entries>(
    (old) => {
      const answer = Array.isArray(items) ? items : [];
      const before = old ?? { list: [], key: 0, merge: false, replacedWith: 0 };
      const { list, merged } = buildEntries(before.list, answer, {
        merge: before.merge,
        onboardingPassed: withSpecialEntries ? onboardingPassed : true,
        isGuest: withSpecialEntries && !member,
      });
      return {
        list,
        key: merged ? before.key : before.key + 1,
        merge: false,
        replacedWith: merged ? 0 : answer.length,
      };
    },
    [items],
  );

  // Each paging function keeps the body of the render that made it.
  const pagingFor = useCallback(
    (frozen: FeedSearchRequest, cursor?: string) => feedSearchPaging(dispatch, type, frozen, cursor),
    [dispatch, type],
  );

  // A new list with stories repages the playing queue, except right after the start or a chip.
  useEffect(() => {
    if (!entries.replacedWith) return;
    if (!skipQueue.current) {
      dispatch(modifyQueue({ type: queueType, loadMore: pagingFor(latest.current.body) }));
    }
    skipQueue.current = false;
  }, [entries, dispatch, pagingFor, queueType]);

  const loadMore = useCallback(() => {
    setEntries((e) => ({ ...e, merge: true }));
    // The read list as it stands now, with the stories just read that no render has taken in yet.
    const state = store.getState();
    const body = withReadList(
      latest.current.body,
      selectIsMember(state),
      state.setting.storage[readListKey(type)],
    );
    const again = dispatch(apiFeed.endpoints.feedSearch.initiate({ type, body }, { forceRefetch: true }));
    void again.then(() => again.unsubscribe());
  }, [dispatch, store, setEntries, type]);

  // Settles once every request it started has: the pull's spinner waits for exactly those.
  const onRefresh = useCallback((): Promise<void> => {
    const failed = latest.current.auxiliary.filter((q) => q.error);
    if (failed.length) return allSettled(failed.map((q) => q.refetch));
    return allSettled([latest.current.search.refetch]);
  }, []);

  const list = entries.list;
  const playFeed = useCallback(
    (item: FeedItem) => {
      const { search: current, body: now } = latest.current;
      playFeedList(dispatch, {
        items: list.filter(isArticleEntry),
        item,
        feedType: type,
        paging: pagingFor(now, current.currentData?.searchAfter ?? ''),
      });
    },
    [dispatch, pagingFor, list, type],
  );

  const answer = search.currentData;
  return {
    entries,
    search,
    answer,
    error: search.error as RequestError | undefined,
    loadMore,
    onRefresh,
    playFeed,
    /** A chip press leaves the player's queue alone at the next list. */
    skipNextQueueUpdate: () => {
      skipQueue.current = true;
    },
    isAllLoaded: Boolean(answer) && answer?.total === 0,
    isEndReached: Boolean(answer) && answer?.total === answer?.items?.length,
  };
}

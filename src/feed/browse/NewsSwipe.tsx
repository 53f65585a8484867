import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { EFeedType, SCREENS, STORE } from '@/app/constants';
import { useAppDispatch, useAppSelector, useDerivedState, useRefetchOnReconnect } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { modifyQueue, play, selectIsMember } from '@/app/store';
import { ChipsFilter, type ChipItem } from '@/design';
import {
  apiFeed,
  useFeedPreferencesQuery,
  useFeedSearchQuery,
  useGetSourcesQuery,
  type FeedItem,
  type FeedSearchRequest,
} from '@/services/apiFeed';
import { useApiStorageQuery } from '@/services/apiStorage';

import { feedToTrack, type PlayerQueuePaging } from '../player';
import { readIds } from '../deck/readState';
import { isArticleEntry, type FeedEntry } from '../deck/entries';
import { SwipeNavigation, type SwipeNavigationProps } from '../deck/SwipeNavigation';
import { buildEntries } from './feedEntries';
import { useRelax } from './useRelax';

export interface NewsSwipeProps {
  componentId: string;
  screenOpened: boolean;
  onViewableItemsChanged?: SwipeNavigationProps['onViewableItemsChanged'];
  onboardingPassed: unknown;
}

const ALL = 'all';

interface Entries {
  list: FeedEntry[];
  /** A new key starts the engine over; a merge keeps it. */
  key: number;
  merge: boolean;
  /** How many stories the last replacing answer brought (0 after a merge). */
  replacedWith?: number;
}

function useNewsBody(selected: string): FeedSearchRequest {
  const member = useAppSelector(selectIsMember);
  const storage = useAppSelector((state) => state.setting.storage);
  const locations = useAppSelector((state) => state.setting.locations);
  const sources = useGetSourcesQuery('news', { skip: member }).data;
  const cutoffs = useApiStorageQuery<Record<string, number> | null>(STORE.NEWS_CUTOFFS).data;
  const category = selected === ALL ? undefined : [selected];
  if (member) return category ? { sort: 'affinity', category } : { sort: 'affinity' };

  const hidden = new Set(
    Array.isArray(storage[STORE.NEWS_UNSELECTED_SOURCES])
      ? (storage[STORE.NEWS_UNSELECTED_SOURCES] as string[])
      : [],
  );
  const body: FeedSearchRequest = { sort: 'affinity' };
  const items = Array.isArray(sources?.items) ? sources.items : null;
  if (items) body.source = items.map((s) => s.username).filter((u) => u && !hidden.has(u));
  if (cutoffs && typeof cutoffs === 'object')
    body.cutoff = Object.entries(cutoffs).map(([k, v]) => `${k}:${v}`);
  if (category) body.category = category;
  body.topics_affinity = (storage[STORE.TOPICS_AFFINITY_STORAGE_KEY] as Record<string, number> | null) ?? {};
  body.emotions_affinity =
    (storage[STORE.EMOTIONS_AFFINITY_STORAGE_KEY] as Record<string, number> | null) ?? {};
  if (locations) body.user_locations = locations;
  const read = storage[STORE.NEWS_READ_ARTICLE_LIST];
  if (read !== null && read !== undefined) body.exclude_id = readIds(read);
  return body;
}

/** A container that mounts starts from a fresh answer, never from one held since before it. */
export function useFreshAnswer(search: {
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

function NewsSwipeView({
  componentId,
  screenOpened,
  onViewableItemsChanged,
  onboardingPassed,
}: NewsSwipeProps) {
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectIsMember);
  const cutoffs = useApiStorageQuery<Record<string, number> | null>(STORE.NEWS_CUTOFFS);
  // Back to "all" whenever the stored cutoffs change, whoever changed them.
  const [selected, setSelected] = useDerivedState(ALL, [cutoffs.data]);
  const categories = useFeedPreferencesQuery();
  const body = useNewsBody(selected);
  const search = useFeedSearchQuery({ type: 'news', body });
  useFreshAnswer(search);
  const skipQueue = useRef(true);
  const latest = useRef({ body, search });
  useLayoutEffect(() => {
    latest.current = { body, search };
  });

  const items = search.currentData?.items;
  // Built again only when the answer's items change; `merge` is set by a load-more.
  const [entries, setEntries] = useDerivedState<Entries>(
    (old) => {
      const answer = Array.isArray(items) ? items : [];
      const before = old ?? { list: [], key: 0, merge: false };
      const { list, merged } = buildEntries(before.list, answer, {
        merge: before.merge,
        onboardingPassed,
        isGuest: !member,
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

  const pagingFor = useCallback(
    (frozen: FeedSearchRequest): PlayerQueuePaging['load'] =>
      async (cursor) => {
        const page = await dispatch(
          apiFeed.endpoints.feedSearch.initiate(
            { type: 'news', body: { ...frozen, search_after: cursor } },
            { subscribe: false },
          ),
        ).unwrap();
        return { tracks: page.items.map((i) => feedToTrack(i, 'news')), searchAfter: page.searchAfter };
      },
    [dispatch],
  );

  // A new list with stories repages the playing news queue, except right after the start or a chip.
  useEffect(() => {
    if (!entries.replacedWith) return;
    if (!skipQueue.current) {
      dispatch(modifyQueue({ type: 'news', loadMore: { load: pagingFor(latest.current.body) } }));
    }
    skipQueue.current = false;
  }, [entries, dispatch, pagingFor]);

  const loadMore = useCallback(() => {
    setEntries((e) => ({ ...e, merge: true }));
    // A fresh request carries the current read list, which the cached request does not.
    const again = dispatch(
      apiFeed.endpoints.feedSearch.initiate(
        { type: 'news', body: latest.current.body },
        { forceRefetch: true },
      ),
    );
    void again.then(() => again.unsubscribe());
  }, [dispatch, setEntries]);

  const onRefresh = useCallback(() => {
    const failed = [categories, cutoffs].filter((q) => q.error);
    if (failed.length) failed.forEach((q) => q.refetch());
    else void latest.current.search.refetch();
  }, [categories, cutoffs]);
  useRefetchOnReconnect(search.refetch, Boolean(search.error));

  const onRelax = useRelax(STORE.NEWS_CUTOFFS);

  const list = entries.list;
  const playFeed = useCallback(
    (item: FeedItem) => {
      const tracks = list.filter(isArticleEntry).map((s) => feedToTrack(s, 'news'));
      const { search: current, body: now } = latest.current;
      dispatch(
        play({
          queue: {
            type: 'news',
            tracks,
            loadMore: { searchAfter: current.currentData?.searchAfter ?? '', load: pagingFor(now) },
          },
          trackIndex: tracks.findIndex((t) => t.id === item.id),
        }),
      );
    },
    [dispatch, pagingFor, list],
  );

  const chips = useMemo<ChipItem[]>(() => {
    const list = Array.isArray(categories.data) ? categories.data : [];
    const map = cutoffs.data ?? null;
    const shown = list
      .filter((c) => !(map && typeof map === 'object' && map[c.value] === 100))
      .map((c) => ({ text: c.label, value: c.value }));
    return shown.length >= 2 ? [{ text: 'All', value: ALL }, ...shown] : shown;
  }, [categories.data, cutoffs.data]);

  const answer = search.currentData;
  return (
    <View style={styles.fill} testID="news-swipe">
      {chips.length ? (
        <ChipsFilter
          data={chips}
          selected={selected}
          onPress={(value) => {
            setSelected(value);
            skipQueue.current = true;
            analytics.trackFeedCategorySelected({ type: value, location: 'news' });
          }}
          onEditPress={() => void navigation.navigate(SCREENS.CATEGORIES_NEWS, { location: 'browse' })}
        />
      ) : null}
      <SwipeNavigation
        key={entries.key}
        results={entries.list}
        feedType={EFeedType.NEWS}
        loading={search.isFetching}
        error={search.error as SwipeNavigationProps['error']}
        onRefresh={onRefresh}
        onRelax={onRelax}
        loadMore={loadMore}
        onViewableItemsChanged={onViewableItemsChanged}
        isAllLoaded={Boolean(answer) && answer?.total === 0}
        isEndReached={Boolean(answer) && answer?.total === answer?.items?.length}
        screenOpened={screenOpened}
        componentId={componentId}
        playFeed={playFeed}
      />
    </View>
  );
}

export const NewsSwipe = memo(NewsSwipeView);

const styles = StyleSheet.create({ fill: { flex: 1 } });

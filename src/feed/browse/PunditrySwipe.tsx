/*
 * Feeds the Punditry segment in the same way as news: settings and side queries make a request
 * body, the shared container hook runs it, and the common layer draws the result. The stored
 * category selection has two uses, as part of the body and as the filter for the chips. There are
 * no match scores, cutoffs or account updates here.
 */
import { memo, useCallback, useMemo } from 'react';

import { analytics } from '@/app/analytics';
import { SCREENS, STORE } from '@/app/constants';
import { useAppSelector, useDerivedState } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { selectIsMember } from '@/app/store';
import type { ChipItem } from '@/design';
import { useFeedPreferencesQuery, useGetSourcesQuery } from '@/services/apiFeed';
import { useApiStorageQuery } from '@/services/apiStorage';
import type { RequestError } from '@/services/base';

import type { SwipeNavigationProps } from '../deck/SwipeNavigation';
import { ALL, punditryBody, withAll } from './requestBody';
import { FeedLayer } from './FeedLayer';
import { useFeedContainer } from './useFeedContainer';

export interface PunditrySwipeProps {
  componentId: string;
  screenOpened: boolean;
  onViewableItemsChanged?: SwipeNavigationProps['onViewableItemsChanged'];
}

function PunditrySwipeView({ componentId, screenOpened, onViewableItemsChanged }: PunditrySwipeProps) {
  const member = useAppSelector(selectIsMember);
  const hidden = useAppSelector((state) => state.setting.storage[STORE.PUNDITRY_UNSELECTED_SOURCES]);
  const topics = useAppSelector((state) => state.setting.storage[STORE.TOPICS_AFFINITY_STORAGE_KEY]);
  const emotions = useAppSelector((state) => state.setting.storage[STORE.EMOTIONS_AFFINITY_STORAGE_KEY]);
  const readList = useAppSelector((state) => state.setting.storage[STORE.PUNDITRY_READ_ARTICLE_LIST]);
  const locations = useAppSelector((state) => state.setting.locations);
  // Three cases matter below: undefined while nothing has loaded, null for no restriction, and an
  // array of the chosen category values.
  const stored = useApiStorageQuery<string[] | null>(STORE.PUNDITRY_CATEGORY);
  // A change of the stored selection puts the chip back to "all", so the feed cannot stay on a
  // category that was just removed.
  const [selected, setSelected] = useDerivedState(ALL, [stored.data]);
  const categories = useFeedPreferencesQuery();
  // Unlike the news list, this one is loaded for members as well as guests.
  const sources = useGetSourcesQuery('opinion');
  const body = punditryBody({
    member,
    selected,
    storedCategory: stored.data,
    sources: Array.isArray(sources.data?.items) ? sources.data.items : null,
    hidden,
    topics,
    emotions,
    locations,
    readList,
  });
  const feed = useFeedContainer({
    type: 'opinion',
    body,
    withSpecialEntries: false,
    auxiliary: [sources, categories, stored],
  });
  // The first error in this order is shown, so a failed side query hides a search error behind it.
  // The news segment passes on only the container's error.
  const error = (sources.error ?? categories.error ?? stored.error ?? feed.error) as RequestError | undefined;

  // Opens the content preferences instead of changing a stored value, as there are no cutoffs to
  // relax. It uses nothing from the render, hence the empty dependencies.
  const onRelax = useCallback(() => {
    analytics.trackEndBrowseFeedReached({ type: 'see more articles' });
    void navigation.navigate(SCREENS.CONTENT_PREFERENCES, { location: 'browse' });
  }, []);

  const chips = useMemo<ChipItem[]>(() => {
    const list = Array.isArray(categories.data) ? categories.data : [];
    // Absent while a member's selection loads: no chips; null: every category.
    if (stored.data === undefined) return [];
    // A set for quick lookups, or null to let every category through. An empty array is not null:
    // it keeps no category, leaving just what withAll adds.
    const keep = Array.isArray(stored.data) ? new Set(stored.data) : null;
    return withAll(
      list.filter((c) => !keep || keep.has(c.value)).map((c) => ({ text: c.label, value: c.value })),
    );
  }, [categories.data, stored.data]);

  return (
    <FeedLayer
      feedType="opinion"
      feed={feed}
      chips={chips}
      selected={selected}
      onSelect={setSelected}
      error={error}
      onRelax={onRelax}
      componentId={componentId}
      screenOpened={screenOpened}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

/**
 * Handler and container id come from Browse unchanged between renders, so mostly a change of
 * screenOpened draws this again from outside.
 */
export const PunditrySwipe = memo(PunditrySwipeView);

/*
 * Feeds the news segment: it gathers the reader's settings and side queries into a request body,
 * hands that to the shared container hook and passes the result to the common layer. Changing a
 * category or a stored setting changes the body, which is how the selection reaches the search.
 * For members it also sends match scores and a platform update on the side. That update is shaped
 * like a query, so the container can treat it as one more auxiliary request.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { useAppDispatch, useAppSelector, useDerivedState } from '@/app/hooks';
import { selectIsMember } from '@/app/store';
import type { ChipItem } from '@/design';
import { api, useUserQuery, type UpdateUserArgs } from '@/services/api';
import { apiFeed, useFeedPreferencesQuery, useGetSourcesQuery, type FeedItem } from '@/services/apiFeed';
import { useGeoQuery } from '@/services/apiInfo';
import { useApiStorageQuery } from '@/services/apiStorage';

import type { SwipeNavigationProps } from '../deck/SwipeNavigation';
import { fireAndForget } from '../shared';
import { ALL, newsBody, withAll } from './requestBody';
import { FeedLayer } from './FeedLayer';
import { PLATFORM_NAME } from './platformName';
import { useFeedContainer } from './useFeedContainer';
import { useRelax } from './useRelax';

export interface NewsSwipeProps {
  componentId: string;
  screenOpened: boolean;
  onViewableItemsChanged?: SwipeNavigationProps['onViewableItemsChanged'];
  onboardingPassed: unknown;
}

/** For a member: the match scores of every answer shown. */
export function useMaxMatchScore(items: readonly FeedItem[] | undefined) {
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectIsMember);
  useEffect(() => {
    // Guests and empty answers send nothing. The effect follows the identity of the array, so a
    // new answer sends its scores again even if they are equal.
    if (!member || !items?.length) return;
    const scores = items.map((i) => i.matchScore);
    fireAndForget(dispatch(apiFeed.endpoints.changeMaxMatchScore.initiate({ scores })));
  }, [member, items, dispatch]);
}

/** For a member: the platform, and the device's place while the account has none. */
function usePlaceUpdate() {
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectIsMember);
  // The requests form a chain: the account is asked for only once there is a member, and the
  // device's place only once that account has loaded without a primary place.
  const user = useUserQuery(undefined, { skip: !member });
  const account = user.data;
  const hasPlace = Boolean(account?.locations?.primary);
  const geo = useGeoQuery(undefined, { skip: !member || !account || hasPlace });
  const city = geo.data?.city;
  // The last update that failed, sent again as it was by the next refresh.
  const [failed, setFailed] = useState<{ args: UpdateUserArgs; error: unknown } | null>(null);
  const send = useCallback(
    (args: UpdateUserArgs) => {
      const request = dispatch(api.endpoints.updateUser.initiate(args));
      return request.then((result) => {
        // No hook owns this mutation, so its finished entry is removed from the store by hand.
        request.reset();
        // A success clears only the failure of the very same args object. If one update fails and
        // a different one then succeeds, the first stays stored and can still be sent again.
        setFailed((now) => {
          if ('error' in result && result.error) return { args, error: result.error };
          return now?.args === args ? null : now;
        });
      });
    },
    [dispatch],
  );
  useEffect(() => {
    if (!member || !account) return;
    const record = { platform: PLATFORM_NAME, lastActive: true } as const;
    // A place on the account is never overwritten: only platform and activity are sent.
    if (hasPlace) {
      void send(record);
      return;
    }
    const place = geo.data;
    // Without a city nothing is sent yet; the city is a dependency, so the effect runs again when
    // it arrives.
    if (!place?.city) return;
    const locations = { primary: { city: place.city, country: place.country, state: place.region } };
    void send({ ...record, locations });
    // Recorded here and not in send, so a retry of a failed update does not record the place
    // twice.
    analytics.trackLocationAutoSet({ geo: locations });
    // Runs again when the account loads or changes, or the device's city changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [member, account?.id, city]);
  // Has the error and refetch pair of a query result. With no failure stored, refetch does
  // nothing; otherwise it repeats the stored args, locations included.
  const update = useMemo(
    () => ({ error: failed?.error, refetch: () => (failed ? send(failed.args) : undefined) }),
    [failed, send],
  );
  return [user, geo, update] as const;
}

function NewsSwipeView({
  componentId,
  screenOpened,
  onViewableItemsChanged,
  onboardingPassed,
}: NewsSwipeProps) {
  const member = useAppSelector(selectIsMember);
  const hidden = useAppSelector((state) => state.setting.storage[STORE.NEWS_UNSELECTED_SOURCES]);
  const topics = useAppSelector((state) => state.setting.storage[STORE.TOPICS_AFFINITY_STORAGE_KEY]);
  const emotions = useAppSelector((state) => state.setting.storage[STORE.EMOTIONS_AFFINITY_STORAGE_KEY]);
  const readList = useAppSelector((state) => state.setting.storage[STORE.NEWS_READ_ARTICLE_LIST]);
  const locations = useAppSelector((state) => state.setting.locations);
  const cutoffs = useApiStorageQuery<Record<string, number> | null>(STORE.NEWS_CUTOFFS);
  // Back to "all" whenever the stored cutoffs change, whoever changed them.
  const [selected, setSelected] = useDerivedState(ALL, [cutoffs.data]);
  const categories = useFeedPreferencesQuery();
  // Only guests load the source list; members skip it. While it is absent the body gets null
  // instead of a list.
  const sources = useGetSourcesQuery('news', { skip: member });
  const [user, geo, placeUpdate] = usePlaceUpdate();
  const body = newsBody({
    member,
    selected,
    sources: Array.isArray(sources.data?.items) ? sources.data.items : null,
    hidden,
    cutoffs: cutoffs.data,
    topics,
    emotions,
    locations,
    readList,
  });
  // The auxiliary requests are retried by a pull when they have failed; as the tests show, such a
  // pull leaves the search alone.
  const feed = useFeedContainer({
    type: 'news',
    body,
    onboardingPassed,
    withSpecialEntries: true,
    auxiliary: [user, sources, geo, categories, cutoffs, placeUpdate],
  });
  useMaxMatchScore(feed.answer?.items);
  const onRelax = useRelax(STORE.NEWS_CUTOFFS);

  // A category whose stored cutoff is exactly 100 gets no chip. With world at 100 and sport at 40,
  // only sport is kept; a category without a cutoff stays too, as does every one while there is no
  // cutoff map.
  const chips = useMemo<ChipItem[]>(() => {
    const list = Array.isArray(categories.data) ? categories.data : [];
    const map = cutoffs.data && typeof cutoffs.data === 'object' ? cutoffs.data : null;
    return withAll(
      list.filter((c) => map?.[c.value] !== 100).map((c) => ({ text: c.label, value: c.value })),
    );
  }, [categories.data, cutoffs.data]);

  return (
    <FeedLayer
      feedType="news"
      feed={feed}
      chips={chips}
      selected={selected}
      onSelect={setSelected}
      error={feed.error}
      onRelax={onRelax}
      componentId={componentId}
      screenOpened={screenOpened}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

/**
 * Browse keeps the viewability handler's identity stable, so a Browse render that leaves the props
 * equal does not draw this again.
 */
export const NewsSwipe = memo(NewsSwipeView);

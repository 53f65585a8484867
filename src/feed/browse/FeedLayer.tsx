/*
 * Draws one feed segment for either feed type: category chips, when there are any, above the deck
 * or list. It keeps no state: the container result passed in supplies entries, paging, refresh and
 * playback, while the caller supplies the selected category, the error and the relax action.
 */
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { ChipsFilter, type ChipItem } from '@/design';
import type { FeedKind } from '@/services/apiFeed';
import type { RequestError } from '@/services/base';

import { SwipeNavigation, type SwipeNavigationProps } from '../deck/SwipeNavigation';
import type { useFeedContainer } from './useFeedContainer';

export interface FeedLayerProps {
  feedType: FeedKind;
  /**
   * Typed from the hook itself, so a change to what the container returns shows up here at compile
   * time.
   */
  feed: ReturnType<typeof useFeedContainer>;
  chips: ChipItem[];
  selected: string;
  onSelect: (value: string) => void;
  error: RequestError | undefined;
  onRelax: () => void;
  componentId: string;
  screenOpened: boolean;
  onViewableItemsChanged?: SwipeNavigationProps['onViewableItemsChanged'];
}

/** A feed container's drawing: its category chips over the deck or the list. */
export function FeedLayer({
  feedType,
  feed,
  chips,
  selected,
  onSelect,
  error,
  onRelax,
  componentId,
  screenOpened,
  onViewableItemsChanged,
}: FeedLayerProps) {
  // Any kind other than news takes the Punditry test id, analytics location and category screen.
  const news = feedType === 'news';
  // An empty chip list removes the whole row, its edit button included. The key taken from the
  // entries mounts the deck or list afresh whenever it changes, which discards its inner state.
  return (
    <View style={styles.fill} testID={news ? 'news-swipe' : 'punditry-swipe'}>
      {chips.length ? (
        <ChipsFilter
          data={chips}
          selected={selected}
          onPress={(value) => {
            // Both calls happen in the same press, before React draws again, so the container
            // already knows of the skip when the body for the new category reaches it.
            onSelect(value);
            feed.skipNextQueueUpdate();
            analytics.trackFeedCategorySelected({ type: value, location: news ? 'news' : 'punditry' });
          }}
          onEditPress={() =>
            void navigation.navigate(news ? SCREENS.CATEGORIES_NEWS : SCREENS.CATEGORIES_PUNDITRY, {
              location: 'browse',
            })
          }
        />
      ) : null}
      <SwipeNavigation
        key={feed.entries.key}
        results={feed.entries.list}
        feedType={feedType}
        loading={feed.search.isFetching}
        error={error}
        onRefresh={feed.onRefresh}
        onRelax={onRelax}
        loadMore={feed.loadMore}
        onViewableItemsChanged={onViewableItemsChanged}
        isAllLoaded={feed.isAllLoaded}
        isEndReached={feed.isEndReached}
        screenOpened={screenOpened}
        componentId={componentId}
        playFeed={feed.playFeed}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

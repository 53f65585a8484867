/*
 * Chooses what the feed shows and draws it as a deck or a snapping list. `SwipeNavigationView`
 * decides between error, end card, list, deck and spinner from the props and the stored style. The
 * deck leaves its position and history to `useDeckEngine`, while the list works out what was read
 * from the scroll offset. Both turn entries into cards through `renderEntry`, and both rely on the
 * parent to fetch through `onRefresh` and `loadMore`.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { AppFlashList as FlashList, type ViewToken } from '@/design/kit/flash-list';
import { STORE } from '@/app/constants';
import { showAppToast } from '@/app/toast';
import { AppSpinner, DefaultListErrorComponent, ScreenHeight, ScreenWidth } from '@/design';
import { t } from '@/locale';
import type { FeedItem, FeedKind } from '@/services/apiFeed';
import { useApiStorageFeedStyleQuery, useApiStorageMutationInitiate } from '@/services/apiStorage';
import { localizeError, type RequestError } from '@/services/base';

import { AuthCard, ConfigurationCard } from '../card/specialCards';
import { FeedCard } from '../card/FeedCard';
import { DeckSwiper } from './DeckSwiper';
import { footerHeight, LIST_GAP, readSplit } from './engine';
import { FOOTER_ID, isAuthOfferEntry, isConfigurationEntry, type FeedEntry } from './entries';
import { FakeCards, LastCard, SwipeLikes, Undo } from './parts';
import { useDeckEngine } from './useDeckEngine';
import { useReadFeed } from './useReadFeed';

export interface SwipeNavigationProps {
  results: readonly FeedEntry[];
  feedType: FeedKind;
  loading: boolean;
  error?: RequestError | null;
  /** Retries what failed, else searches again; what it returns settles when those requests have. */
  onRefresh: () => void | PromiseLike<unknown>;
  onRelax: () => void;
  loadMore: () => void;
  onViewableItemsChanged?: (info: {
    viewableItems: ViewToken<FeedEntry>[];
    changed: ViewToken<FeedEntry>[];
  }) => void;
  isAllLoaded: boolean;
  isEndReached: boolean;
  screenOpened: boolean;
  componentId: string;
  playFeed: (item: FeedItem) => void;
}

export const DECK_MARGIN = 16;
/**
 * On a screen 400 points wide, a card has to be dragged more than 60 points.
 */
export const SWIPE_THRESHOLD = 0.15 * ScreenWidth;
/**
 * Leaves 240 points of the screen free, up to a limit of 500: a height of 700 gives 460, and one
 * of 900 gives 500.
 */
export const LIST_CARD_HEIGHT = Math.min(500, ScreenHeight - 240);
/**
 * The distance from the top of one row to the next. Snapping, the read calculation, the footer and
 * the row style all use it, so they have to change together.
 */
export const LIST_PITCH = LIST_CARD_HEIGHT + LIST_GAP;
const ERROR_TOAST_DELAY = 500;
/**
 * How long scrolling or reaching the end must be quiet before it is acted on; each new event
 * starts the wait again.
 */
const CALM_MS = 50;

function renderEntry(
  entry: FeedEntry,
  common: {
    feedType: FeedKind;
    isCurrent: boolean;
    swipeAnimated?: SharedValue<number>;
    componentId: string;
    playFeed: (item: FeedItem) => void;
    style?: object;
    isList?: boolean;
  },
): ReactNode {
  const { feedType, isCurrent, swipeAnimated, componentId, playFeed, style, isList } = common;
  // The special entries are recognised first, and whatever remains is drawn as a feed item.
  if (isConfigurationEntry(entry)) {
    return <ConfigurationCard style={style} isCurrent={isCurrent} swipeAnimated={swipeAnimated} />;
  }
  if (isAuthOfferEntry(entry)) {
    return (
      <AuthCard style={style} isCurrent={isCurrent} swipeAnimated={swipeAnimated} componentId={componentId} />
    );
  }
  return (
    <FeedCard
      cardData={entry}
      feedType={feedType}
      isCurrent={isCurrent}
      swipeAnimated={swipeAnimated}
      playFeed={playFeed}
      componentId={componentId}
      style={style}
      isList={isList}
    />
  );
}

/** The refresh state of a pull: on at the pull, off once every request it started has settled. */
function useRefreshing(onRefresh: SwipeNavigationProps['onRefresh']) {
  const [refreshing, setRefreshing] = useState(false);
  // The number of the latest pull. If pull 1 settles after pull 2 has begun, the numbers differ
  // and the spinner stays on for pull 2.
  const pulls = useRef(0);
  const pull = useCallback(() => {
    pulls.current += 1;
    const pullId = pulls.current;
    setRefreshing(true);
    let started: unknown;
    try {
      // An exception thrown here counts as a refresh that is already over, so the spinner cannot
      // get stuck.
      started = onRefresh();
    } catch {
      started = undefined;
    }
    const end = () => {
      if (pulls.current === pullId) setRefreshing(false);
    };
    // `onRefresh` may return nothing or a promise-like value, and `Promise.resolve` accepts both.
    // Rejection ends the spinner just as success does.
    void Promise.resolve(started).then(end, end);
  }, [onRefresh]);
  return [refreshing, pull] as const;
}

function useErrorToast(error: RequestError | null | undefined, hasEntries: boolean, onRefresh: () => void) {
  // Holds the current values outside the effect's dependencies, so new results or a new callback
  // neither restart the delay nor show the same error twice.
  const latest = useRef({ hasEntries, onRefresh });
  useLayoutEffect(() => {
    latest.current = { hasEntries, onRefresh };
  });
  useEffect(() => {
    // Without entries the error takes the place of the feed itself, so a toast would repeat it.
    if (!error || !latest.current.hasEntries) return;
    const timer = setTimeout(() => {
      const key = localizeError(error);
      showAppToast({
        message: t(key === 'connectionError' ? 'Errors:toast.connectionError' : `Errors:${key}`),
        // Read at the moment of the press, so the retry uses the callback of the latest render.
        tryAgain: () => latest.current.onRefresh(),
      });
    }, ERROR_TOAST_DELAY);
    // An error that is cleared or replaced within the delay never reaches a toast.
    return () => clearTimeout(timer);
  }, [error]);
}

function DeckMode(props: SwipeNavigationProps) {
  const { results, feedType, loadMore, screenOpened, componentId, playFeed, error, loading, onRefresh } =
    props;
  const { swiper, position, history, handleRead, handleGoBack, dragX, badgeX } = useDeckEngine({
    results,
    feedType,
    loadMore,
    screenOpened,
    deckShown: true,
  });
  // `topIndex` comes from the swiper and not from `position`, because a card being brought back is
  // already the top one there.
  const renderCard = useCallback(
    (entry: FeedEntry, _index: number, topIndex: number) =>
      renderEntry(entry, {
        feedType,
        isCurrent: entry.id === results[topIndex]?.id,
        swipeAnimated: dragX,
        componentId,
        playFeed,
        style: styles.fill,
      }),
    [results, feedType, componentId, playFeed, dragX],
  );
  // With three results this holds from position 3 on. It also hides the strips and the undo
  // button, and lets an error take the place of the spinner, which otherwise lies behind the cards
  // all the time.
  const allSwiped = position >= results.length;
  return (
    <View style={styles.fill} testID="feed-deck">
      <View style={styles.deckArea}>
        {allSwiped && error ? (
          // Nothing left to swipe and the next page failed: a way to try again, not a spinner.
          <View style={StyleSheet.absoluteFill}>
            <DefaultListErrorComponent error={error} isLoading={loading} refetch={onRefresh} />
          </View>
        ) : (
          <AppSpinner size="large" full style={StyleSheet.absoluteFill} testID="deck-spinner" />
        )}
        <DeckSwiper
          // A new first entry is a new deck.
          key={results[0]?.id}
          ref={swiper}
          entries={results}
          keyOf={(e) => e.id}
          index={position}
          renderCard={renderCard}
          onSwiped={handleRead}
          threshold={SWIPE_THRESHOLD}
          width={ScreenWidth * 1.5}
          dragX={dragX}
          badgeX={badgeX}
          margin={DECK_MARGIN}
        />
        <SwipeLikes reactionAnimated={badgeX} />
      </View>
      {allSwiped ? null : (
        <>
          <FakeCards count={results.length - position - 1} />
          <Undo canGoBack={history.length > 0} handleGoBack={handleGoBack} />
        </>
      )}
    </View>
  );
}

/**
 * The footer travels as the last list entry, with an id of its own so that the key extractor works
 * for it too.
 */
type ListEntry = FeedEntry | { isFooterItem: true; id: typeof FOOTER_ID };

function ListMode(props: SwipeNavigationProps) {
  const {
    results,
    feedType,
    loadMore,
    isEndReached,
    componentId,
    playFeed,
    onViewableItemsChanged,
    onRefresh,
  } = props;
  const { readFeed, unReadFeed } = useReadFeed(feedType);
  const writeStorage = useApiStorageMutationInitiate();
  // Zero until the first layout; the footer is drawn again when the measured height arrives.
  const [height, setHeight] = useState(0);
  const [refreshing, pull] = useRefreshing(onRefresh);
  // The timers below read this when they fire, so they see the results of the latest render and
  // not those from when they were set.
  const latest = useRef({ results, isEndReached, loadMore });
  useLayoutEffect(() => {
    latest.current = { results, isEndReached, loadMore };
  });
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting drops pending timers, so a scroll that was not yet calm marks nothing.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      if (endTimer.current) clearTimeout(endTimer.current);
    },
    [],
  );

  const data = useMemo<ListEntry[]>(() => [...results, { isFooterItem: true, id: FOOTER_ID }], [results]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      // Each scroll event replaces the timer, so only the offset where the list comes to rest is
      // used.
      scrollTimer.current = setTimeout(() => {
        const entries = latest.current.results;
        const { read, unread, top } = readSplit(
          entries.map((e) => e.id),
          y,
          LIST_PITCH,
        );
        if (read.length) void readFeed(read);
        // Coming to rest on the configuration card is enough to record it as passed. A failed
        // write is ignored, and the next rest on that card writes again.
        if (isConfigurationEntry(entries[top])) {
          writeStorage({ [STORE.CONFIGURATION_ONBOARDING_PASSED]: true }).catch(() => undefined);
        }
        if (unread.length) void unReadFeed(unread);
      }, CALM_MS);
    },
    [readFeed, unReadFeed, writeStorage],
  );

  const onEndReached = useCallback(() => {
    if (endTimer.current) clearTimeout(endTimer.current);
    endTimer.current = setTimeout(async () => {
      const { results: entries, isEndReached: end, loadMore: more } = latest.current;
      // At the end of the feed the last entries have nothing after them to scroll to, so all are
      // marked as read. The wait keeps `loadMore` behind that step.
      if (end) await readFeed(entries.map((e) => e.id));
      more();
    }, CALM_MS);
  }, [readFeed]);

  const renderItem = useCallback(
    ({ item }: { item: ListEntry }) => {
      // Holds a spinner while more pages may come and only blank space once the end is reached.
      if ('isFooterItem' in item) {
        return (
          <View style={{ height: footerHeight(height, LIST_PITCH, isEndReached) }} testID="list-footer">
            {isEndReached ? null : <AppSpinner size="large" full />}
          </View>
        );
      }
      // List cards do not lie beneath one another, so each counts as current and gets no swipe
      // offset.
      return (
        <View style={styles.listRow}>
          {renderEntry(item, {
            feedType,
            isCurrent: true,
            componentId,
            playFeed,
            style: styles.listCard,
            isList: true,
          })}
        </View>
      );
    },
    [height, isEndReached, feedType, componentId, playFeed],
  );

  // Once the end is reached the threshold falls from 0.5 to 0.01, so the event that marks
  // everything as read fires only near the very bottom.
  return (
    <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)} testID="feed-list">
      <FlashList
        data={data}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        snapToInterval={LIST_PITCH}
        snapToAlignment="start"
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={onEndReached}
        onEndReachedThreshold={isEndReached ? 0.01 : 0.5}
        viewabilityConfig={{ itemVisiblePercentThreshold: 80 }}
        onViewableItemsChanged={onViewableItemsChanged as never}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
        drawDistance={LIST_PITCH * 2}
      />
    </View>
  );
}

function SwipeNavigationView(props: SwipeNavigationProps) {
  const { results, error, loading, onRefresh, isAllLoaded, feedType, onRelax } = props;
  const style = useApiStorageFeedStyleQuery().data;
  // Only the exact value picks the list; with no stored style the deck is shown.
  const isList = style === 'list';
  const [refreshing, pull] = useRefreshing(onRefresh);
  useErrorToast(error, results.length > 0, onRefresh);

  let body: ReactNode;
  // The order matters: an error replaces the feed only when there are no entries, and the end card
  // wins over entries that are still there. An error beside entries is left to the toast.
  if (error && !results.length) {
    body = <DefaultListErrorComponent error={error} isLoading={loading} refetch={onRefresh} />;
  } else if (isAllLoaded) {
    body = <LastCard feedType={feedType} onRelax={onRelax} isLoading={loading} />;
  } else if (results.length && isList) {
    // Returned without the wrapper below, since the list scrolls by itself and has its own refresh
    // control.
    return <ListMode {...props} />;
  } else if (results.length) {
    body = <DeckMode {...props} />;
  } else {
    body = <AppSpinner size="large" full testID="feed-loading" />;
  }
  if (isList) return <View style={styles.fill}>{body}</View>;
  // The deck has no vertical scrolling of its own, so this view supplies the pull gesture, and
  // only while there are results. `grow` stretches the content to the full height, which the deck
  // needs to fill the screen.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      refreshControl={
        results.length ? <RefreshControl refreshing={refreshing} onRefresh={pull} /> : undefined
      }
    >
      {body}
    </ScrollView>
  );
}

/** The feed as a swipe deck or a snapping list, with its loading, end and error states. */
export const SwipeNavigation = memo(SwipeNavigationView);

/**
 * A row is one pitch tall with the gap as its bottom padding, which leaves exactly
 * `LIST_CARD_HEIGHT` for the card. With a pitch of 516 and a gap of 16, the card gets 500.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The badges rest just outside the edges and cards fly off: neither may show beyond the column.
  deckArea: { flex: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
  listContent: { padding: LIST_GAP },
  listRow: { height: LIST_PITCH, paddingBottom: LIST_GAP },
  listCard: { height: LIST_CARD_HEIGHT },
});

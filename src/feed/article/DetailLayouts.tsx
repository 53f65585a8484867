/*
 * Lays out the article page in two forms, both built on the same head of picture and content
 * block. The plain form puts that head in its own scroll view; the news form hands it as a header
 * to a discussion list, which then does the scrolling. In both, the scroll offset goes into a
 * shared value that the picture receives. The discussion list comes from a registry of controls,
 * and while it is absent the news form falls back to the plain one.
 */
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { EFeedType } from '@/app/constants';
import { schemeStyles, theme } from '@/design';
import type { ThreadStats } from '@/services/apiDiscussion';
import type { FeedItem } from '@/services/apiFeed';
import type { ContentReport } from '@/services/apiInfo';

import { usePlayerPosition } from '../player';
import { articleControls } from './controls';
import { FeedBackButton } from './FeedBackButton';
import { FeedContent } from './FeedContent';
import { FeedDetailImage } from './FeedDetailImage';

// Safe-area insets as the window had them at launch.
const insetTop = () => initialWindowMetrics?.insets.top ?? 0;
const insetBottom = () => initialWindowMetrics?.insets.bottom ?? 0;

export interface FeedDetailProps {
  feed: FeedItem;
  feedType: EFeedType;
  report?: ContentReport;
  componentId: string;
  playFeed: (item: FeedItem) => void;
  /** Only the news layout shows the discussion count. */
  threadCount?: number;
}

/**
 * The layout owns the scroll value and passes it down, since the scrolling container sits outside
 * the head.
 */
type HeadProps = FeedDetailProps & { scrollY: SharedValue<number> };

/** The picture and the content block; a page given another article starts both afresh. */
function DetailHead({ scrollY, feed, feedType, report, componentId, playFeed, threadCount }: HeadProps) {
  // Changing the key makes React mount a new subtree. Without it, state held below, such as the
  // selected segment of the content block, would carry over to the next article.
  return (
    <View key={feed.id}>
      <FeedDetailImage
        scrollY={scrollY}
        feed={feed}
        feedType={feedType}
        additionalHeight={insetTop()}
        playFeed={playFeed}
      />
      <FeedContent
        feed={feed}
        feedType={feedType}
        report={report}
        componentId={componentId}
        threadCount={threadCount}
      />
    </View>
  );
}

/** The plain layout: picture and content block on one scrolling page. */
export function FeedDetail(props: FeedDetailProps) {
  usePlayerPosition(insetBottom());
  const scrollY = useSharedValue(0);
  // The handler runs as a worklet, so the offset is updated without rendering the page again.
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.set(e.contentOffset.y);
  });
  // The back button is a sibling of the scroll view and so stays put while the page moves. The
  // spacer at the end uses "||" because an inset of 0 must also fall back to the theme spacing;
  // "??" would leave no space there.
  return (
    <View style={styles.page} testID="feed-detail">
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16}>
        <DetailHead {...props} scrollY={scrollY} />
        <View style={{ height: insetBottom() || theme.spacings._3xl }} />
      </Animated.ScrollView>
      <FeedBackButton />
    </View>
  );
}

/**
 * The count is left out because this layout derives it from the thread statistics.
 */
export interface NewsDetailProps extends Omit<FeedDetailProps, 'threadCount'> {
  threads?: ThreadStats;
}

/** The news layout: picture and content block head the article's discussion list. */
export function NewsDetail({ feed, feedType, report, threads, componentId, playFeed }: NewsDetailProps) {
  // Read during render rather than at import, so a list registered after this module loads is
  // still found.
  const { NewsThreads } = articleControls();
  const scrollY = useSharedValue(0);
  // Missing statistics count as 0, and the content block draws no discussion button for 0.
  const threadCount = threads?.discussionsCount ?? 0;
  // The return comes after the shared value hook, so the order of hooks is the same on both paths.
  // The plain layout creates a scroll value of its own, and the one above then goes unused.
  if (!NewsThreads) {
    // Until the discussion list can be mounted here, the page shows the discussion count alone.
    return (
      <FeedDetail
        feed={feed}
        feedType={feedType}
        report={report}
        componentId={componentId}
        playFeed={playFeed}
        threadCount={threadCount}
      />
    );
  }
  // The list calls this with an ordinary scroll event, so the offset is under nativeEvent, unlike
  // in the worklet handler of the plain layout.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => scrollY.set(e.nativeEvent.contentOffset.y);
  return (
    <View style={styles.page} testID="news-detail">
      <NewsThreads
        feedId={feed.id}
        componentId={componentId}
        threads={threads}
        initialFeed={feed}
        canOpenNews={false}
        location="News Summary"
        onScroll={onScroll}
        header={
          <DetailHead
            scrollY={scrollY}
            feed={feed}
            feedType={EFeedType.NEWS}
            report={report}
            componentId={componentId}
            playFeed={playFeed}
            threadCount={threadCount}
          />
        }
      />
      <FeedBackButton />
    </View>
  );
}

const styles = schemeStyles(() => ({
  page: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
}));

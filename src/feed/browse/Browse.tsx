/*
 * Draws the Browse tab: a header, a segment control and the segment bodies stacked in one box,
 * with the unselected ones pushed aside. The stored feed style is settled first; until a value
 * exists the reader gets the style choice in place of the segments. Both feeds share one dwell
 * tracker: their viewability reports fill it, while app state, tab, screen and segment changes
 * decide when it reports and when it counts anew. The exported screen wraps all this in a session
 * component made on first render.
 */
import type { ViewToken } from '@shopify/flash-list';
import { memo, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { EFeedType, SCREENS, STORE } from '@/app/constants';
import { sessionHoc, useAppSelector, useDerivedState, useRefetchOnReconnect } from '@/app/hooks';
import { ButtonHeader, getTabsRoot, navigation, useGoToBackGround } from '@/app/navigation';
import { selectIsMember } from '@/app/store';
import { IconTabConfigure } from '@/assets/icon';
import { AppSegmentControl, AppText, Divider, Empty, schemeStyles, ScreenWidth, theme } from '@/design';
import { t } from '@/locale';
import { navigationHost } from '@/platform/navigation';
import { onAppStateChange } from '@/platform/system';
import { useBookmarkCountQuery } from '@/services/apiFeed';
import type { RequestError } from '@/services/base';
import {
  useApiStorageConfigurationOnboardingQuery,
  useApiStorageFeedStyleQuery,
  useApiStorageQuery,
} from '@/services/apiStorage';

import type { FeedEntry } from '../deck/entries';
import { usePlayerPosition } from '../player';
import { Bookmarks } from '../saved';
import { createDwellTracker, type DwellFeed } from './dwellTime';
import { FeedStyle } from '../feed-style';
import { NewsSwipe } from './NewsSwipe';
import { PunditrySwipe } from './PunditrySwipe';

const SEGMENT_TYPES = ['news', 'punditry', 'saved'] as const;

export interface BrowseProps {
  componentId: string;
  /** A request from outside to show a segment: "opinion" asks for Punditry. */
  tab?: { name?: string };
}

/** Keeps both read lists loaded while Browse lives: a member's read marks work on these copies. */
function ReadNewsListener() {
  useApiStorageQuery(STORE.NEWS_READ_ARTICLE_LIST);
  useApiStorageQuery(STORE.PUNDITRY_READ_ARTICLE_LIST);
  return null;
}

function FeedHeader() {
  return (
    <View style={styles.header}>
      <AppText style={[theme.typography.headingNormalTitleSmall, styles.flex]} accessibilityRole="header">
        {t('feed:screenTopBar')}
      </AppText>
      <ButtonHeader
        type="plain"
        Icon={IconTabConfigure}
        accessibilityRole="button"
        accessibilityLabel={t('common:contentPreferences')}
        onPress={() => void navigation.navigate(SCREENS.CONTENT_PREFERENCES, { location: 'browse' })}
        testID="browse-preferences"
      />
    </View>
  );
}

/**
 * Looked up at each tab event, so the answer follows the tab list of that moment. With no feed tab
 * in the list it is -1, which matches no real tab position.
 */
const browseTabIndex = () => getTabsRoot().findIndex((tab) => tab.page === SCREENS.FEED);

function BrowseContent({ componentId, tab }: BrowseProps) {
  useGoToBackGround(componentId);
  usePlayerPosition(0, SCREENS.FEED);
  const member = useAppSelector(selectIsMember);
  const style = useApiStorageFeedStyleQuery();
  useRefetchOnReconnect(style.refetch, Boolean(style.error));
  const onboarding = useApiStorageConfigurationOnboardingQuery();
  const count = useBookmarkCountQuery(undefined, { skip: !member }).data?.bookmarksCount ?? 0;

  // Keyed on the tab object and not on its name, so a new request object sets the segment again
  // even when it names the same one. Any other name, or no request, selects News at 0.
  const [selected, setSelected] = useDerivedState(tab?.name === EFeedType.PUNDITRY ? 1 : 0, [tab]);
  // News is mounted from the start; the other two join when first selected and then stay, because
  // each flag is or-ed with its earlier value. Going 0, 1, 0 gives punditry false, true, true, so
  // returning to News does not throw the Punditry deck away.
  const [mounted] = useDerivedState<{ punditry: boolean; saved: boolean }>(
    (before) => ({
      punditry: Boolean(before?.punditry) || selected === 1,
      saved: Boolean(before?.saved) || selected === 2,
    }),
    [selected],
  );
  const [screenOpened, setScreenOpened] = useState(true);

  // The listeners below are registered once and would otherwise go on seeing the segment of the
  // first render. The ref gives them the current one.
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  // Held in state for its lazy initialiser: one tracker for the component's life, so the effect
  // and the handlers that depend on it are set up once.
  const [tracker] = useState(() =>
    createDwellTracker((event) => analytics.trackTimeSpendOnBrowseCard({ ...event })),
  );
  // Saved has no dwell feed; its null makes a flush report nothing.
  const shownFeed = (): DwellFeed | null =>
    selectedRef.current === 0 ? 'news' : selectedRef.current === 1 ? 'punditry' : null;

  useEffect(() => {
    // A flush leaves its entries open with their old start times. Without this flag, leaving after
    // 5 s and sending the app to the background 3 s later would report the same card twice, as 5
    // and then as 8.
    let onScreen = true;
    const leave = () => {
      onScreen = false;
      setScreenOpened(false);
      tracker.flush(shownFeed());
    };
    const offAppState = onAppStateChange((state) => {
      // Time spent in the background must not count as viewing, so open entries start again from
      // the return.
      if (state === 'active') tracker.restart();
      else if (state === 'background' && onScreen) tracker.flush(shownFeed());
    });
    const tabs = navigationHost.events.registerBottomTabSelectedListener(({ unselectedTabIndex }) => {
      if (unselectedTabIndex === browseTabIndex()) leave();
    });
    // Article details opening above the feed counts as leaving, just like switching tabs. The
    // feed's own appearance undoes it and restarts the clocks, so the time in the article is left
    // out.
    const appear = navigationHost.events.registerComponentWillAppearListener(({ componentName }) => {
      if (componentName === SCREENS.FEED_DETAILS && onScreen) leave();
      else if (componentName === SCREENS.FEED) {
        onScreen = true;
        setScreenOpened(true);
        tracker.restart();
      }
    });
    return () => {
      offAppState();
      tabs.remove();
      appear.remove();
    };
  }, [tracker]);

  // One identity each for the content's life: the containers are not drawn again for them.
  const [onNewsViewed, onPunditryViewed] = useMemo(() => {
    const handler =
      (feed: DwellFeed) =>
      ({ viewableItems }: { viewableItems: ViewToken<FeedEntry>[] }) =>
        tracker.viewed(
          feed,
          viewableItems.map((v) => ({ id: v.item.id, isViewable: v.isViewable })),
        );
    return [handler('news'), handler('punditry')];
  }, [tracker]);

  // The flush has to come before the selection changes, since it reports the feed still shown. The
  // restart then drops the time the incoming feed's cards spent out of view, as their entries
  // stayed open meanwhile.
  const select = (index: number) => {
    analytics.trackBrowseTopTabsClicked({ type: SEGMENT_TYPES[index] ?? 'news' });
    tracker.flush(shownFeed());
    tracker.restart();
    setSelected(index);
  };

  // Membership decides the badge here too: whatever count the skipped query still holds, a guest
  // gets 0.
  const segments = useMemo(
    () => [t('feed:firstTab'), t('feed:secondTab'), { text: t('feed:thirdTab'), count: member ? count : 0 }],
    [member, count],
  );

  // Tested before the missing-style case below, so a slow or failed load is not taken for a reader
  // who has yet to choose.
  if (style.isLoading || style.error) {
    return (
      <Empty
        size="m"
        isLoading={style.isLoading}
        error={style.error as RequestError | undefined}
        refetch={style.refetch}
      />
    );
  }
  // Only a missing style asks for a choice; any stored value other than "list" is the deck.
  if (style.data === null || style.data === undefined) return <FeedStyle />;

  // The index follows the order of the segment control: 0 News, 1 Punditry, 2 Saved. Both feeds
  // are also keyed by the stored style, so a change of style mounts them afresh instead of
  // carrying one presentation's state into the other.
  const layer = (index: number) => [StyleSheet.absoluteFill, selected === index ? null : styles.away];
  return (
    <View style={styles.flex}>
      <ReadNewsListener />
      <FeedHeader />
      <AppSegmentControl
        values={segments}
        selectedIndex={selected}
        onChange={select}
        androidTabsType="secondary"
      />
      <Divider />
      <View style={styles.layers}>
        {mounted.punditry ? (
          <View style={layer(1)} testID="layer-punditry">
            <PunditrySwipe
              key={style.data}
              componentId={componentId}
              screenOpened={screenOpened}
              onViewableItemsChanged={onPunditryViewed}
            />
          </View>
        ) : null}
        {mounted.saved ? (
          <View style={layer(2)} testID="layer-saved">
            <Bookmarks componentId={componentId} location="Saved Tab" />
          </View>
        ) : null}
        <View style={layer(0)} testID="layer-news">
          <NewsSwipe
            key={style.data}
            componentId={componentId}
            screenOpened={screenOpened}
            onViewableItemsChanged={onNewsViewed}
            onboardingPassed={onboarding.data}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Compares the props one by one, so a new drawing of the root with equal props stops here.
 */
const Content = memo(BrowseContent);

function BrowseRoot(props: BrowseProps) {
  return (
    <View style={styles.screen} testID="browse-screen">
      <Content {...props} />
    </View>
  );
}

/**
 * Kept at module level so that each render uses the same component type; a new wrapper per render
 * would make React unmount the whole screen and lose its state.
 */
let Session: ComponentType<BrowseProps> | null = null;

/** The Browse tab's root: News, Punditry and Saved, dropped an hour after the reader left. */
export function FeedScreen(props: BrowseProps) {
  // Wrapped at first use: the screen table loads this module while the app's hooks still load.
  Session ??= sessionHoc({ Component: BrowseRoot, screenName: SCREENS.FEED, initialState: true });
  return <Session {...props} />;
}

FeedScreen.options = {
  topBar: { visible: false, noBorder: true, borderColor: 'transparent', elevation: 0 },
  layout: { componentBackgroundColor: theme.colors.baseStaticBackground },
};

// Read for the appearance in force: the card colours follow light and dark.
const styles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  flex: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: theme.spacings.xl,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  layers: { flex: 1, overflow: 'hidden' },
  // Out of view but mounted, so a deck keeps its place while another segment shows.
  away: { transform: [{ translateX: ScreenWidth }] },
}));

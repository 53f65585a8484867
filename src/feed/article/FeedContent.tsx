/*
 * Draws the body of an article page and reports what the reader does there. Menu, voter, saving
 * and reaction handling come from a registry of controls, and each is left out while its slot is
 * empty. One reaction handler is created here and given to both the menu and the voter. A segment
 * index switches between the summary and the content report, while hooks track the screen view and
 * the time spent.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { analytics } from '@/app/analytics';
import { EFeedType, SCREENS, STORE } from '@/app/constants';
import { useAppSelector } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import { IconBookmark, IconBookmarkOutline, IconCommentOutline, IconEyeOff, IconShare } from '@/assets/icon';
import {
  AppButton,
  AppImage,
  AppSegmentControl,
  AppText,
  Divider,
  schemeStyles,
  theme,
  useShadows,
} from '@/design';
import { t } from '@/locale';
import type { FeedItem } from '@/services/apiFeed';
import type { ContentReport } from '@/services/apiInfo';
import { useApiStorageQuery } from '@/services/apiStorage';

import { Nutrition } from '../analysis';
import { Summary } from '../summary';
import { articleControls, type ArticleControls } from './controls';
import { usePlayerSummary } from './usePlayerSummary';
import { useTimeSpent } from './useTimeSpent';

export interface FeedContentProps {
  feed: FeedItem;
  feedType: EFeedType;
  report?: ContentReport;
  threadCount?: number;
  componentId: string;
}

// Fixed English labels of the two segments.
const SEGMENTS = ['Article Summary', 'Nutrition label'];
/**
 * Passed to both the menu and the save control, so the two name the same place.
 */
const LOCATION = 'Summary Page';

/**
 * Anything that is not punditry is reported as news.
 */
const analyticsFeedType = (feedType: EFeedType) => (feedType === EFeedType.PUNDITRY ? 'punditry' : 'news');
/**
 * Takes the place of the reaction hook when its slot is empty. It calls no hooks itself and leaves
 * the handler undefined.
 */
const useNoReaction = (): undefined => undefined;

/**
 * Tells whether the reader has deselected this article's source. News and punditry keep separate
 * lists, so the feed type picks the key. Stored data is untyped and absent until loaded; whatever
 * is not an array counts as not hidden.
 */
function useHiddenSource(feed: FeedItem, feedType: EFeedType): boolean {
  const key = feedType === EFeedType.NEWS ? STORE.NEWS_UNSELECTED_SOURCES : STORE.PUNDITRY_UNSELECTED_SOURCES;
  const { data } = useApiStorageQuery<unknown>(key);
  return Array.isArray(data) && data.includes(feed.source?.username);
}

/**
 * A component of its own because the hook arrives as a prop and may be missing. The page mounts
 * this button only when there is a hook, so the hook call inside is unconditional, as React
 * requires.
 */
function SaveButton({
  useBookmark,
  feed,
  feedType,
  componentId,
}: {
  useBookmark: NonNullable<ArticleControls['useBookmark']>;
  feed: FeedItem;
  feedType: EFeedType;
  componentId: string;
}) {
  // The current state and the toggle come as a pair. While it is loading, the button is told so
  // and keeps the label of the current state.
  const [{ bookmarked, isLoading }, toggle] = useBookmark(feed.id, feedType, componentId, LOCATION);
  return (
    <AppButton
      type="clear"
      size="s"
      rounded
      text={t(bookmarked ? 'feed:bookmarked' : 'feed:bookmark')}
      Icon={bookmarked ? IconBookmark : IconBookmarkOutline}
      isLoading={isLoading}
      onPress={toggle}
      testID="article-save"
    />
  );
}

/** The body of an article page: source, menu, headline, summary or analysis, and the article's actions. */
export function FeedContent({ feed, feedType, report, threadCount, componentId }: FeedContentProps) {
  const shadows = useShadows();
  const [segment, setSegment] = useState(0);
  // The slots are read on each render, and any of them may be empty.
  const { Menu, Voter, useBookmark, useReactionHandler } = articleControls();
  // Exactly one of the two hooks runs. Filling the slot while a page is mounted would change the
  // hooks between renders, which React does not allow, so it must be filled before the first
  // render.
  const handleReaction = (useReactionHandler ?? useNoReaction)(feedType);
  const hidden = useHiddenSource(feed, feedType);
  // A stored value wins even when it is false, because "??" passes over only null and undefined.
  // With false in the store and a bookmarked feed item the result is false; without an entry the
  // item's own flag decides.
  const isReaded: boolean = useAppSelector(
    (state) => state.setting.bookmarksReaded[feed.id] ?? Boolean(feed.isBookmarked),
  );

  usePlayerSummary(feed.id);
  // Reports the view on mount and again if the feed type changes, not on other renders such as a
  // segment switch.
  useEffect(() => {
    analytics.screenBrowseItemDetails({ type: analyticsFeedType(feedType) });
  }, [feedType]);
  // The hook returns a function for reporting on demand, used when the reader leaves for the full
  // article.
  const reportTimeSpent = useTimeSpent(componentId, feed.id, feedType);

  // The event belongs to index 1, the nutrition segment; going back to the summary reports
  // nothing.
  const selectSegment = (index: number) => {
    if (index === 1) analytics.trackNutritionLabelClicked({ location: feedType });
    setSegment(index);
  };
  // Both reports are made before the browser is asked to open, while the page is still in front.
  const readFull = () => {
    analytics.trackReadFullArticleClicked({ location: feedType });
    reportTimeSpent();
    void navigation.openInBrowser(feed.source?.url ?? '');
  };
  // The article's id serves both as the feed to show and as the id of the screen.
  const openDiscussion = () => {
    analytics.trackThreadInNewsClicked({ location: 'News Summary' });
    void navigation.navigate(SCREENS.NEWS_DISCUSSIONS, {
      feedId: feed.id,
      screenId: feed.id,
      canOpenNews: false,
      location: 'News Summary',
    });
  };
  // Lets the markup read the source's fields without a check at each place. An empty favicon
  // address is falsy, so no image is drawn for it.
  const source = feed.source ?? { name: '', username: '', faviconUrl: '', url: '' };

  // The discussion button needs a number other than 0: a count of 3 shows "3", while 0 or no count
  // at all shows no button. The explicit ternary matters, since a bare 0 from "&&" would be
  // rendered as a child outside a text element, which React Native rejects.
  return (
    <View style={[styles.sheet, shadows.floating]} testID="feed-content">
      <View style={styles.sourceLine}>
        {source.faviconUrl ? <AppImage source={{ uri: source.faviconUrl }} style={styles.favicon} /> : null}
        <AppText
          numberOfLines={2}
          style={[theme.typography.labelsSmallBold, styles.sourceName]}
          color={theme.colors.labelSystemSecondary}
        >
          {source.name}
        </AppText>
        {hidden ? <IconEyeOff fill={theme.colors.labelSystemSecondary} testID="source-hidden" /> : null}
        {Menu ? (
          <Menu
            feed={feed}
            feedType={feedType}
            url={source.url}
            sourceName={source.name}
            sourceUsername={source.username}
            componentId={componentId}
            location={LOCATION}
            isReaded={isReaded}
            handleReaction={handleReaction}
          />
        ) : null}
      </View>
      <AppText style={theme.typography.headingNormalTitleLarge} testID="article-headline">
        {feed.headline}
      </AppText>
      <View style={styles.segments}>
        <AppSegmentControl
          values={SEGMENTS}
          selectedIndex={segment}
          onChange={selectSegment}
          androidTabsType="secondary"
          materialProps={{ barColor: theme.colors.transparent }}
        />
        <Divider />
      </View>
      {segment === 0 ? <Summary feed={feed} /> : <Nutrition data={report} />}
      <AppButton
        type="clear"
        size="l"
        rounded
        text={t('feed:readFullArticle')}
        onPress={readFull}
        testID="read-full-article"
      />
      <View style={styles.actions} testID="article-actions">
        <View style={styles.actionGroup}>
          <AppButton
            type="clear"
            size="s"
            rounded
            Icon={IconShare}
            accessibilityLabel={t('common:share')}
            onPress={() => navigation.openShareNews(feedType, feed)}
            testID="article-share"
          />
          {typeof threadCount === 'number' && threadCount !== 0 ? (
            <AppButton
              type="clear"
              size="s"
              rounded
              Icon={IconCommentOutline}
              text={String(threadCount)}
              accessibilityLabel={t('feed:detail.discussions', { count: threadCount })}
              onPress={openDiscussion}
              testID="article-discussions"
            />
          ) : null}
          {useBookmark ? (
            <SaveButton useBookmark={useBookmark} feed={feed} feedType={feedType} componentId={componentId} />
          ) : null}
        </View>
        {Voter ? <Voter cardData={feed} feedType={feedType} handleReaction={handleReaction} /> : null}
      </View>
    </View>
  );
}

/**
 * The negative margin on the segments equals the sheet's horizontal padding, so the segment
 * control and its divider reach both edges. Change the two together.
 */
const styles = schemeStyles(() => ({
  sheet: {
    backgroundColor: theme.colors.baseStaticGroup,
    borderBottomLeftRadius: theme.borders.radiusXxl,
    borderBottomRightRadius: theme.borders.radiusXxl,
    paddingHorizontal: theme.spacings.xl,
    paddingTop: theme.spacings.xl,
    paddingBottom: theme.spacings._3xl,
    gap: theme.spacings.xl,
  },
  sourceLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  favicon: { width: 18, height: 18, borderRadius: theme.borders.radiusXs },
  sourceName: { flex: 1 },
  segments: { marginHorizontal: -theme.spacings.xl },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actionGroup: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
}));

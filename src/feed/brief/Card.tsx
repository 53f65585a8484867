/*
 * Draws one block of the brief, either as a picture or as a story with its source, text and up to
 * two lists of related links. `Card` chooses between the two and drops a block that fits neither.
 * The story's body and the lists under it form one visual column, so the rounding of the body
 * depends on whether a list follows. The ref passed in lands on the view that the screen measures
 * when it scrolls to a block.
 */
import type { Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { AppButton, AppImage, AppTag, AppText, AutoHeightImage, defaultOpenLink, theme } from '@/design';
import { useTranslation } from '@/locale';
import { openLink } from '@/platform/system';
import type { TopStoriesBlock, TopStoriesStoryBlock, TopStoryLink } from '@/services/apiFeed';

import { contentLines, isOpenableLink, isStoryBlock } from './brief';
import { Story } from './Story';

/**
 * Width divided by height: a card 350 wide gets a picture 200 high.
 */
const PICTURE_SHAPE = 1.75;

/** Width of a card: the screen column less its side margins. */
export function useCardWidth(): number {
  const { width } = useWindowDimensions();
  // A window 430 wide counts as 390, one 360 wide stays 360; then both side margins come off. The
  // outer `Math.max` keeps a very narrow window from giving a negative width.
  return Math.max(0, Math.min(width, 390) - 2 * theme.spacings.xl);
}

export type CardProps = {
  data: TopStoriesBlock;
  /**
   * Puts space above the card; the screen leaves it false for the first block.
   */
  hasMarginTop: boolean;
  /**
   * Attached to the picture's wrapper or to the story's body. A block that draws nothing leaves it
   * unset.
   */
  getItemRef: Ref<View>;
};

/** One block of the brief: a picture, or a story. */
export function Card({ data, hasMarginTop, getItemRef }: CardProps) {
  // Read before the early returns below, because a hook has to run on each render whatever the
  // block turns out to be.
  const width = useCardWidth();
  const margin = hasMarginTop ? styles.marginTop : null;
  if (!isStoryBlock(data)) {
    // The data comes from the server, so the type is not relied on: a null block or one without a
    // text `image` draws nothing instead of failing the whole list.
    if (!data || typeof data.image !== 'string') return null;
    return (
      <View ref={getItemRef} style={[margin, styles.imageCard]} testID="brief-image-card">
        <AutoHeightImage
          uri={data.image}
          width={width}
          style={styles.imageCard}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  return <StoryCard data={data} width={width} margin={margin} getItemRef={getItemRef} />;
}

/**
 * Takes the list's name first and returns the press handler for that list. The press is counted
 * before the link is tested, so the count doesn't depend on whether something opens. Spaces around
 * the address are trimmed off for opening.
 */
const openStoryLink = (type: 'running stories' | 'bubbling under') => (url: string) => {
  analytics.trackRunningStoriesNewsSourceClicked({ type });
  if (isOpenableLink(url)) void openLink(url.trim());
};
/**
 * Both handlers are built once for the module, so the lists get the same function on each render.
 */
const openRunning = openStoryLink('running stories');
const openBubbling = openStoryLink('bubbling under');

/**
 * Turns a missing or malformed list into an empty one, so the length checks and the rendering
 * below need no further guard.
 */
const links = (list: unknown): TopStoryLink[] => (Array.isArray(list) ? list : []);

function StoryCard({
  data,
  width,
  margin,
  getItemRef,
}: {
  data: TopStoriesStoryBlock;
  width: number;
  margin: object | null;
  getItemRef: Ref<View>;
}) {
  const { t } = useTranslation();
  const stories = links(data.stories);
  const bubbling = links(data.bubblingUnder);
  // With neither list present the body is the whole card and gets four round corners. With one
  // running story and nothing bubbling under this is false, and just the top corners are rounded
  // because the list continues the card.
  const closed = stories.length === 0 && bubbling.length === 0;
  // The press is counted even for a story without a text link, for which nothing opens.
  const readFull = () => {
    analytics.trackTopStoryFullArticleClicked();
    if (typeof data.linkUrl === 'string') defaultOpenLink(data.linkUrl);
  };
  // The ref goes on the body, not on this wrapper, so the measured view leaves out the link lists.
  return (
    <View style={margin} testID="brief-story-card">
      <View
        ref={getItemRef}
        style={[
          styles.card,
          closed ? styles.allCorners : styles.topCorners,
          { backgroundColor: theme.colors.baseStaticGroup },
        ]}
      >
        <View style={styles.sourceRow}>
          {data.source?.imageUrl ? (
            <AppImage
              source={{ uri: data.source.imageUrl }}
              style={styles.logo}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <AppText
            numberOfLines={1}
            color={theme.colors.labelSystemSecondary}
            style={[theme.typography.labelsSmallRegular, styles.sourceName]}
          >
            {data.source?.name}
          </AppText>
          {data.label ? (
            <AppTag text={`${data.label}\u200b`} type="clear" color="gray" size="small" capitalize={false} />
          ) : null}
        </View>
        <AppText accessibilityRole="header" style={theme.typography.headingNormalTitleMedium}>
          {data.title}
        </AppText>
        {data.imageUrl ? (
          <AppImage
            source={{ uri: data.imageUrl }}
            style={[styles.picture, { height: width / PICTURE_SHAPE }]}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.content}>
          {contentLines(data.content).map((line, index) =>
            line.bullet ? (
              <View key={index} style={styles.bulletRow} testID="brief-bullet">
                <View style={[styles.dot, { backgroundColor: theme.colors.labelSystemPrimary }]} />
                <AppText style={[theme.typography.bodyNormalSmallRegular, styles.flex]}>{line.text}</AppText>
              </View>
            ) : (
              <AppText key={index} style={theme.typography.bodyNormalSmallRegular} testID="brief-paragraph">
                {line.text}
              </AppText>
            ),
          )}
        </View>
        <AppButton type="clear" text={t('dailyBrief:readFullArticle')} onPress={readFull} />
      </View>
      {stories.length > 0 && (
        <Story data={stories} title={t('dailyBrief:runningStories')} onPress={openRunning} />
      )}
      {bubbling.length > 0 && (
        <Story data={bubbling} title={t('dailyBrief:bubblingUnder')} onPress={openBubbling} />
      )}
    </View>
  );
}

/**
 * The picture's negative side margin cancels the card's padding, so it spans the full card width
 * from which its height is computed. `sourceName` may shrink, which cuts a long name short instead
 * of pushing the label out of the row. `flex` makes a bullet's text wrap beside its dot.
 */
const styles = StyleSheet.create({
  marginTop: { marginTop: theme.spacings.xl },
  imageCard: { borderRadius: theme.borders.radiusXxl, overflow: 'hidden' },
  card: { padding: theme.spacings.xl, gap: theme.spacings.l, overflow: 'hidden' },
  topCorners: { borderTopLeftRadius: theme.borders.radiusXxl, borderTopRightRadius: theme.borders.radiusXxl },
  allCorners: { borderRadius: theme.borders.radiusXxl },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  logo: { width: 18, height: 18, borderRadius: 9 },
  sourceName: { flexShrink: 1 },
  picture: { marginHorizontal: -theme.spacings.xl, borderRadius: 0 },
  content: { gap: theme.spacings.m },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacings.m },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 8 },
  flex: { flex: 1 },
});

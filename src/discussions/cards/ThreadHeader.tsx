/*
 * Draws an article strip, or a notice when there is no article. Gaps in the data are absorbed: a
 * missing picture becomes `BlankImage`, a missing favicon or category is left out, and a missing
 * source name prints as nothing. One flag puts a coloured band behind the strip, another gives the
 * headline more room, and the strip can be pressed only if a handler is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BlankImage } from '@/app/constants';
import { AppImage, AppText, theme, schemeStyles } from '@/design';
import { FeedCategory } from '@/feed/category';
import { t } from '@/locale';
import type { FeedItem } from '@/services/apiFeed';

export interface ThreadHeaderProps {
  /**
   * Just these four fields and a partial source are asked for, so a caller can pass a trimmed
   * record instead of a whole feed item.
   */
  feed?: Pick<FeedItem, 'image' | 'headline' | 'createdAt' | 'category'> & {
    source?: Partial<FeedItem['source']>;
  };
  isWhite?: boolean;
  /**
   * Without it the strip is disabled and announced as such to screen readers.
   */
  onPress?: () => void;
  /**
   * Lets the headline run to 10 lines at size 17 instead of 2 lines at 15, and rounds the picture
   * by `radiusS` instead of `radiusXs`.
   */
  isDiscussion?: boolean;
}

/** Stands in for an article that is no longer available. */
export function DeletedNews() {
  return (
    <View style={styles.deleted} testID="deleted-news">
      <AppText style={theme.typography.bodyNormalSmallRegular} color={theme.colors.labelSystemTertiary}>
        {t('discussion:discussion.deletedNews')}
      </AppText>
    </View>
  );
}

/** The article strip above an article's threads: picture, source, age, category and headline. */
export function ThreadHeader({ feed, isWhite = false, onPress, isDiscussion = false }: ThreadHeaderProps) {
  // Everything below reads `feed` unchecked, so this must come first. The notice takes no props,
  // so `onPress` has no effect on it.
  if (!feed) return <DeletedNews />;
  // The empty object lets the source's fields be read without further checks when there is no
  // source.
  const source = feed.source ?? {};
  return (
    <View style={isWhite ? styles.band : null}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !onPress }}
        disabled={!onPress}
        onPress={onPress}
        style={styles.row}
        testID="thread-header"
      >
        <AppImage
          source={feed.image ? { uri: feed.image } : BlankImage}
          fallback={BlankImage}
          contentFit="cover"
          style={[
            styles.image,
            { borderRadius: isDiscussion ? theme.borders.radiusS : theme.borders.radiusXs },
          ]}
        />
        <View style={styles.column}>
          <View style={styles.sourceLine}>
            {source.faviconUrl ? (
              <AppImage source={{ uri: source.faviconUrl }} style={styles.favicon} />
            ) : null}
            <AppText
              numberOfLines={1}
              style={[theme.typography.supportiveCaptionBold, styles.sourceName]}
              color={theme.colors.labelSystemSecondary}
            >
              {source.name ?? ''}
            </AppText>
            <AppText
              style={theme.typography.supportiveCaptionRegular}
              color={theme.colors.labelSystemTertiary}
            >
              {` • ${t('discussion:threadDetail.newsTime', { date: feed.createdAt })}`}
            </AppText>
            {feed.category ? <FeedCategory value={feed.category} /> : null}
          </View>
          <AppText
            numberOfLines={isDiscussion ? 10 : 2}
            style={
              isDiscussion
                ? theme.typography.headingNormalSubtitleSmall
                : theme.typography.bodyNormalSmallBold
            }
          >
            {feed.headline}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The band's negative margin cancels an `xl` padding on the parent, and its own `xl` padding moves
 * the content back in. The colour then reaches the edges while the text keeps its alignment, which
 * holds only inside a parent padded by the same step.
 */
const styles = schemeStyles(() => ({
  band: {
    marginHorizontal: -theme.spacings.xl,
    paddingHorizontal: theme.spacings.xl,
    paddingVertical: theme.spacings.l,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  row: { flexDirection: 'row', gap: theme.spacings.l, alignItems: 'flex-start' },
  image: {
    width: 64,
    height: 64,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.baseSeparatorNonOpaque,
  },
  column: { flex: 1, gap: theme.spacings.s },
  sourceLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.s, flexWrap: 'wrap' },
  favicon: { width: 18, height: 18, borderRadius: 4 },
  sourceName: { flexShrink: 1 },
  deleted: {
    padding: theme.spacings.xl,
    borderRadius: theme.borders.radiusS,
    backgroundColor: theme.colors.baseDynamicClearHover,
  },
}));

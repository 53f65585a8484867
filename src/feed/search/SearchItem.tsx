/*
 * Draws search hits as pressable rows and decides what a tap reports and opens. SearchHit is the
 * entry point: it looks at the hit's type and picks the general row, the Wikipedia row or nothing.
 * A tap first sends its analytics event and then opens the target, either as an article in the app
 * or as a web page. The Discover list uses the same rows through a flag that changes the event and
 * makes each hit count as news.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { useAppDispatch } from '@/app/hooks';
import { IconImage } from '@/assets/icon';
import { AppImage, AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import type { SearchResult, SearchType } from '@/services/apiSearch';

import { searchLocationName } from './locations';
import { openArticleHit, openHitPage, trackResultClicked } from './openHit';

export interface SearchItemProps {
  id: string;
  title: string;
  url: string;
  thumbnail?: string | null;
  type: SearchType;
  sourceName: string;
  date: string;
  /**
   * Chooses both the reported source name and the way a tap opens the hit: 'news' goes by id
   * inside the app, 'studies' by its url.
   */
  location: 'news' | 'studies';
  isDiscover?: boolean;
}

const THUMB = 64;

/**
 * A missing, null or empty address gives a bordered icon box of the same 64 by 64 size, so titles
 * stay aligned between rows with and without a picture.
 */
function Thumbnail({ uri, bordered }: { uri?: string | null; bordered: boolean }) {
  if (!uri) {
    return (
      <View style={[styles.thumb, styles.border, styles.blank]} testID="search-thumb-blank">
        <IconImage fill={theme.colors.labelSystemTertiary} />
      </View>
    );
  }
  return <AppImage source={{ uri }} style={[styles.thumb, bordered && styles.border]} />;
}

/** One news, post or study hit. */
export const SearchItem = memo(function SearchItem({
  id,
  title,
  url,
  thumbnail,
  type,
  sourceName,
  date,
  location,
  isDiscover,
}: SearchItemProps) {
  const dispatch = useAppDispatch();
  const onPress = () => {
    // The flag replaces the event, it does not add one: a Discover tap is never also counted as a
    // result click.
    if (isDiscover) analytics.trackDiscoverArticleClicked({ articleId: id });
    else trackResultClicked(searchLocationName(location));
    if (location === 'news') openArticleHit(dispatch, id, type);
    else openHitPage(url);
  };
  // Studies leave out the whole picture box, not just the image, so their text starts at the row's
  // edge.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {type === 'Studies' ? null : <Thumbnail uri={thumbnail} bordered />}
      <View style={styles.column}>
        <View style={styles.caption}>
          <AppText
            numberOfLines={1}
            style={[theme.typography.supportiveCaptionRegular, styles.source]}
            color={theme.colors.labelSystemSecondary}
          >
            {sourceName}
          </AppText>
          <AppText
            style={theme.typography.supportiveCaptionRegular}
            color={theme.colors.labelSystemSecondary}
          >
            {' • '}
            {t('search:date', { date })}
          </AppText>
        </View>
        <AppText style={theme.typography.headingNormalTitleSmall} testID="search-hit-title">
          {title}
        </AppText>
      </View>
    </Pressable>
  );
});

/** One Wikipedia hit. */
export const SearchWiki = memo(function SearchWiki({ item }: { item: SearchResult }) {
  const onPress = () => {
    trackResultClicked('wikipedia');
    openHitPage(item.url);
  };
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Thumbnail uri={item.thumbnail} bordered={false} />
      <View style={styles.column}>
        <AppText style={theme.typography.headingNormalTitleSmall}>{item.title}</AppText>
        <AppText style={theme.typography.supportiveCaptionBold} color={theme.colors.labelSystemSecondary}>
          {item.description}
        </AppText>
      </View>
    </Pressable>
  );
});

/** A hit drawn by its type; types the app does not show draw nothing. */
export function SearchHit({ item, isDiscover }: { item: SearchResult; isDiscover?: boolean }) {
  // Tested before the type, so Discover draws every hit it is given. The props after the spread
  // win over the hit's own: a hit of type 'Posts' is passed on as 'News' and opens as a news
  // article.
  if (isDiscover) return <SearchItem {...item} type="News" location="news" isDiscover />;
  if (item.type === 'News' || item.type === 'Posts') return <SearchItem {...item} location="news" />;
  if (item.type === 'Studies') return <SearchItem {...item} location="studies" />;
  if (item.type === 'Wikipedia') return <SearchWiki item={item} />;
  return null;
}

const styles = schemeStyles(() => ({
  row: { flexDirection: 'row', gap: theme.spacings.l, alignItems: 'flex-start' },
  column: { flex: 1, gap: theme.spacings.s },
  caption: { flexDirection: 'row', alignItems: 'center' },
  source: { flexShrink: 1 },
  thumb: { width: THUMB, height: THUMB, borderRadius: theme.borders.radiusXs },
  border: { borderWidth: 1, borderColor: theme.colors.baseSeparatorNonOpaque },
  blank: {
    backgroundColor: theme.colors.baseStaticInnerGroup,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

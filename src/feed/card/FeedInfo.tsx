/*
 * Draws the top picture of a card or article page, with a darkening gradient, the category and
 * time, and a play button over it. The caller owns the picture, so a failed load is reported
 * upwards and comes back as a new image prop. Playback state is looked up by the feed item's id,
 * while starting playback is left to the caller's callback.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { analytics } from '@/app/analytics';
import { EFeedType, BlankImage } from '@/app/constants';
import { IconPause, IconPlay } from '@/assets/icon';
import { AppButton, AppImage, AppText, theme } from '@/design';
import { t } from '@/locale';
import type { FeedItem, FeedKind } from '@/services/apiFeed';

import { useArticlePlayback } from '../player';
import { FeedCategory } from './FeedCategory';

export function FeedCardDate({
  createdAt,
  category,
  style,
}: {
  createdAt: string;
  category: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.dateRow, style]} testID="feed-date">
      <FeedCategory value={category} style={styles.top} />
      <AppText style={theme.typography.supportiveCaptionRegular} color={theme.colors.labelSystemWhite}>
        {t('feed:feedTime', { date: createdAt })}
      </AppText>
    </View>
  );
}

/** A picture address, or a shipped picture. */
export type CardImage = { uri: string } | number;

export interface FeedInfoProps {
  image: CardImage;
  /**
   * Called with BlankImage when the picture fails to load, so the parent must keep the value and
   * pass it back through image.
   */
  setImage: (image: CardImage) => void;
  createdAt: string;
  feed: FeedItem;
  feedType: FeedKind;
  /**
   * Sent as the location of the player event, so it tells apart plays from a card and from the
   * summary.
   */
  referer: 'feed_card' | 'article_summary';
  style?: StyleProp<ViewStyle>;
  playFeed: (item: FeedItem) => void;
}

/**
 * Takes the light variant whatever the appearance in force, which keeps the button's colours
 * constant over the shaded picture.
 */
const light = (role: { light: string }) => role.light;

/** The picture block: picture, legibility gradient, category, time and the play button. */
export function FeedInfo({
  image,
  setImage,
  createdAt,
  feed,
  feedType,
  referer,
  style,
  playFeed,
}: FeedInfoProps) {
  // Only 'loading' and 'playing' are told apart here; any other state shows the play icon with its
  // text.
  const play = useArticlePlayback(feed.id);
  const content = light(theme.colors.labelSystemPrimaryObject);
  return (
    <View style={[styles.block, style]}>
      <AppImage
        source={image}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        fallback={BlankImage}
        onError={() => setImage(BlankImage)}
        testID="feed-image"
      />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="rgb(11, 11, 11)" stopOpacity={0.16} />
            <Stop offset="0.5" stopColor="rgb(11, 11, 11)" stopOpacity={0.37} />
            <Stop offset="1" stopColor="rgb(11, 11, 11)" stopOpacity={0.5} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
      </Svg>
      <View style={styles.bottom}>
        <FeedCardDate createdAt={createdAt} category={feed.category} style={styles.flex} />
        <AppButton
          type="flat"
          rounded
          size="s"
          contentColor={content}
          containerColor={light(theme.colors.baseDynamicFlatDefaultObject)}
          isLoading={play === 'loading'}
          Icon={play === 'playing' ? IconPause : IconPlay}
          text={play === 'playing' ? undefined : t('common:play')}
          accessibilityRole="button"
          accessibilityLabel={t('common:play')}
          onPress={() => {
            playFeed(feed);
            // Any feed type other than PUNDITRY is reported as 'news'.
            analytics.trackPlayerOpen({
              location: referer,
              type: feedType === EFeedType.PUNDITRY ? 'punditry' : 'news',
            });
          }}
          testID="feed-play"
        />
      </View>
    </View>
  );
}

/**
 * The picture and gradient are absolutely filled and add no height, so the block is only as tall
 * as its bottom row unless the caller's style sizes it. The hidden overflow clips both layers to
 * corners rounded by that style.
 */
const styles = StyleSheet.create({
  block: { overflow: 'hidden', justifyContent: 'flex-end' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: theme.spacings.xl,
    gap: theme.spacings.m,
  },
  flex: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  top: { alignSelf: 'flex-start' },
});

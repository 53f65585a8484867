/*
 * Draws one article as a pressable card, with its picture, source row, headline, scores and action
 * buttons, for both the swipe deck and the list. The card keeps only the picture in its own state;
 * bookmark, read state and reactions come from hooks keyed by the article or the feed, and are
 * passed down to the menu and the voter. A press on the card or its headline reports the interest
 * and opens the details page, while playback is left to the playFeed given by the parent.
 */
import { memo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { analytics } from '@/app/analytics';
import { EFeedType, SCREENS, BlankImage } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { IconBookmark, IconBookmarkOutline, IconMoreVertical } from '@/assets/icon';
import {
  AppButton,
  AppImage,
  AppTag,
  AppText,
  CardButton,
  PressableCard,
  schemeStyles,
  ScreenHeight,
  ScreenWidth,
  theme,
} from '@/design';
import { t } from '@/locale';
import type { FeedItem, FeedKind } from '@/services/apiFeed';

import { useChangeFeedAffinity } from '../deck/reactions';
import { FeedInfo, type CardImage } from './FeedInfo';
import { FeedMenu } from './FeedMenu';
import { FeedVoter } from './FeedVoter';
import { getResizedImageUrl } from './imageSize';
import { InformativeTag } from './InformativeTag';
import { useFeedBookmark, useSavedReadState } from './useFeedBookmark';
import { cardShadowBase, useShadow } from './useShadow';

/**
 * The card is memoised with a shallow comparison, so a parent that passes a new `playFeed`,
 * `style` or `cardData` object at each render makes it draw again each time.
 */
export interface FeedCardProps {
  cardData: FeedItem;
  feedType: FeedKind;
  isCurrent: boolean;
  swipeAnimated?: SharedValue<number>;
  /**
   * Adds the voting buttons, lets the bookmark button keep its natural width, and gives the card
   * the shadow input of a current one.
   */
  isList?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Used by the picture area and also handed on to the details page.
   */
  playFeed: (item: FeedItem) => void;
  componentId: string;
}

/**
 * A quarter of the screen height, at most 300: a height of 800 gives 200, while 1400 would give
 * 350 and is held at 300. It is worked out once, when the module loads.
 */
export const CARD_IMAGE_HEIGHT = Math.min(ScreenHeight / 4, 300);

/** The picture a card asks for: the resized address, or the blank picture without one. */
export const cardImageOf = (item: Pick<FeedItem, 'image'>): CardImage =>
  item.image ? { uri: getResizedImageUrl(item.image, ScreenWidth - 32) } : BlankImage;

function FeedCardView({
  cardData,
  feedType,
  isCurrent,
  swipeAnimated,
  isList = false,
  style,
  playFeed,
  componentId,
}: FeedCardProps) {
  // The initial picture is chosen at mount only. A later `cardData` with another image does not
  // change it, so a mounted card has to stay with one article, for example through a key by id.
  // FeedInfo gets the setter so that it can swap in the blank picture when loading fails.
  const [image, setImage] = useState<CardImage>(() => cardImageOf(cardData));
  // List cards are passed as current, since no single card is in front there.
  const shadow = useShadow(swipeAnimated, isCurrent || isList);
  // One call serves the whole card: `changeAffinity` reports an opened article, and
  // `handleReaction` is shared by the menu and the voter.
  const { changeAffinity, handleReaction } = useChangeFeedAffinity(feedType);
  const [{ bookmarked, isLoading }, toggleBookmark] = useFeedBookmark(
    cardData.id,
    feedType,
    componentId,
    'Browse',
  );
  const isReaded = useSavedReadState(cardData.id, cardData.isBookmarked);
  // Stands in only for a source that is null or undefined, so the source row and the menu can read
  // its fields without checks. A source that lacks a single field is not filled up.
  const source = cardData.source ?? { name: '', username: '', faviconUrl: '', url: '' };

  // Shared by the card and the headline button, so both presses report and open the same way.
  const open = () => {
    // Any feed type other than news is reported as punditry.
    analytics.trackBrowseCardClicked({ type: feedType === EFeedType.NEWS ? 'news' : 'punditry' });
    changeAffinity(cardData.topicCluster, cardData.emotionsNames, 'article_expanded');
    // The article's id serves as both screen id and feed id, and the item already held goes along
    // as `initialFeed`. Neither the affinity report nor the navigation is awaited. `playFeed` is a
    // function among the params, so they cannot be serialised.
    void navigation.navigate(SCREENS.FEED_DETAILS, {
      screenId: cardData.id,
      feedId: cardData.id,
      feedType,
      initialFeed: cardData,
      playFeed,
    });
  };

  // The body takes the height left under the picture, and the automatic top margin of the last row
  // pushes the buttons to the bottom, whether the headline fills one line or five. A missing match
  // score is shown as 0%, and a score of 0 looks the same.
  return (
    <PressableCard
      onPress={open}
      style={[styles.card, cardShadowBase, shadow, style]}
      testID={`feed-card-${cardData.id}`}
    >
      <FeedInfo
        image={image}
        setImage={setImage}
        createdAt={cardData.createdAt}
        feed={cardData}
        feedType={feedType}
        referer="feed_card"
        playFeed={playFeed}
        style={styles.image}
      />
      <View style={styles.body}>
        <View style={styles.sourceRow}>
          <AppImage source={{ uri: source.faviconUrl }} style={styles.favicon} />
          <AppText
            style={[theme.typography.supportiveCaptionBold, styles.flex]}
            color={theme.colors.labelSystemSecondary}
            numberOfLines={1}
          >
            {source.name}
          </AppText>
          <FeedMenu
            feed={cardData}
            feedType={feedType}
            url={source.url}
            sourceName={source.name}
            sourceUsername={source.username}
            Icon={IconMoreVertical}
            handleReaction={handleReaction}
            componentId={componentId}
            location="Browse"
            isReaded={isReaded}
          />
        </View>
        <CardButton onPress={open} testID="feed-headline">
          <AppText
            style={[theme.typography.headingNormalTitleMedium, styles.headline]}
            numberOfLines={5}
            ellipsizeMode="tail"
          >
            {cardData.headline}
          </AppText>
        </CardButton>
        <View style={styles.scores}>
          <AppTag text={`${cardData.matchScore ?? 0}% Match`} color="gray" type="clear" size="small" />
          <InformativeTag feedType={feedType} newsId={cardData.id} />
        </View>
        <View style={styles.bottom}>
          <AppButton
            type="clear"
            rounded
            size="m"
            isLoading={isLoading}
            Icon={bookmarked ? IconBookmark : IconBookmarkOutline}
            text={bookmarked ? t('feed:bookmarked') : t('feed:bookmark')}
            accessibilityRole="button"
            accessibilityLabel={bookmarked ? t('feed:bookmarked') : t('feed:bookmark')}
            onPress={toggleBookmark}
            style={isList ? undefined : styles.flex}
            testID="feed-save"
          />
          {isList ? (
            <FeedVoter cardData={cardData} feedType={feedType} handleReaction={handleReaction} />
          ) : null}
        </View>
      </View>
    </PressableCard>
  );
}

/** One article in the deck or the list; drawn again only when an input changes. */
export const FeedCard = memo(FeedCardView);

// Read for the appearance in force: the card colours follow light and dark.
const styles = schemeStyles(() => ({
  card: {
    borderRadius: theme.borders.radiusS,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  image: {
    height: CARD_IMAGE_HEIGHT,
    borderTopLeftRadius: theme.borders.radiusS,
    borderTopRightRadius: theme.borders.radiusS,
  },
  body: { flex: 1, padding: theme.spacings.xl, gap: theme.spacings.m },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.m },
  favicon: { width: 18, height: 18, borderRadius: theme.borders.radiusXs },
  flex: { flex: 1 },
  headline: { flexShrink: 1 },
  scores: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacings.m },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' },
}));

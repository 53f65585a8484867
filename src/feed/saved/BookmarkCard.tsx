/*
 * Draws one entry of the saved list and connects it to the detail page, the article menu and the
 * player. Two ids run through it: the entry's own id identifies it to the player, while the
 * article's `newsId` is used for navigation and the menu. The card never starts audio by itself;
 * it hands the entry to `playBookmarks`, and the playback state comes back through
 * `useArticlePlayback` to choose between spinner, pause and play.
 */
import { memo, useState } from 'react';
import { View } from 'react-native';

import { analytics } from '@/app/analytics';
import { BlankImage, SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { IconCheck, IconMoreVertical, IconPause, IconPlay } from '@/assets/icon';
import { AppButton, AppImage, AppText, CardButton, PressableCard, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import type { BookmarkRecord } from '@/services/apiFeed';

import { FeedMenu } from '../card/FeedMenu';
import { getResizedImageUrl } from '../card/imageSize';
import type { MenuLocation } from '../card/useFeedBookmark';
import { useChangeFeedAffinity } from '../deck/reactions';
import { useArticlePlayback } from '../player';
import { lacksAudio } from './savedList';
import { useCheckNetwork } from './useCheckNetwork';

/**
 * `Extract` ties these names to `MenuLocation`: a name that is removed there disappears here too,
 * and its uses stop compiling.
 */
export type SavedLocation = Extract<MenuLocation, 'Saved Tab' | 'Saved Configure'>;

export interface BookmarkCardProps {
  bookmark: BookmarkRecord;
  componentId: string;
  location: SavedLocation;
  /**
   * Called with the whole entry, both from the play button and from the detail page opened by this
   * card. Pass a stable function, because a new one on each parent render defeats the `memo`
   * around the card.
   */
  playBookmarks: (entry: BookmarkRecord) => void;
}

/**
 * Serves both as the size asked of the image resizer and as the side of the box, so the two stay
 * in step.
 */
const THUMB = 64;

type Picture = { uri: string } | number;
/**
 * A missing or empty address gives the bundled blank image, which is a number and not a `uri`
 * object.
 */
const pictureOf = (url: string | undefined): Picture =>
  url ? { uri: getResizedImageUrl(url, THUMB) } : BlankImage;

function BookmarkCardView({ bookmark, componentId, location, playBookmarks }: BookmarkCardProps) {
  const news = bookmark.news;
  // The initializer runs only on mount. After a failed load `onError` puts the blank image here,
  // and it stays for as long as the card is mounted.
  const [picture, setPicture] = useState<Picture>(() => pictureOf(news.imageUrl));
  const { handleReaction } = useChangeFeedAffinity(bookmark.type);
  // Takes the entry's id, not `newsId`: tracks of type "bookmark" are queued under the id of the
  // entry.
  const playback = useArticlePlayback(bookmark.id);
  const isReaded = bookmark.state === 'readed';
  // An entry without audio shows the same spinner as a track that is loading, and `play` ignores
  // presses in both cases.
  const spinning = playback === 'loading' || lacksAudio(bookmark);

  // The detail page is keyed by the article id, but its `playFeed` still passes the saved entry,
  // so playing from there goes through the same callback as the card's own button.
  const open = useCheckNetwork(() => {
    void navigation.navigate(SCREENS.FEED_DETAILS, {
      feedId: news.newsId,
      screenId: news.newsId,
      feedType: bookmark.type,
      playFeed: () => playBookmarks(bookmark),
    });
  });
  const play = useCheckNetwork(() => {
    // This check comes before the analytics call, so a press that cannot start anything is not
    // counted as opening the player.
    if (spinning) return;
    analytics.trackPlayerOpen({ location, type: 'Single Article' });
    playBookmarks(bookmark);
  });

  // The menu works on articles, so it gets the news fields with `id` set to `newsId`. The check
  // mark of a read entry is a button only in looks: it is disabled and has no handler. Reading
  // also dims the thumbnail and switches the headline to the secondary colour.
  return (
    <PressableCard onPress={open} style={styles.card} testID={`bookmark-card-${bookmark.id}`}>
      <AppImage
        source={picture}
        fallback={BlankImage}
        onError={() => setPicture(BlankImage)}
        style={[styles.thumb, isReaded ? styles.readThumb : null]}
      />
      <View style={styles.body}>
        <CardButton onPress={open} testID="bookmark-headline">
          <AppText
            style={theme.typography.labelsLargeBold}
            color={isReaded ? theme.colors.labelSystemSecondary : theme.colors.labelSystemPrimary}
            numberOfLines={2}
          >
            {news.headline}
          </AppText>
        </CardButton>
        <View style={styles.bottom}>
          <AppImage source={{ uri: news.sourceIcon }} style={styles.favicon} />
          <AppText
            style={[theme.typography.supportiveCaptionRegular, styles.source]}
            color={theme.colors.labelSystemSecondary}
            numberOfLines={1}
          >
            {news.sourceName}
            {' • '}
            {t('bookmarks:bookmarkTime', { date: news.createdAt })}
          </AppText>
          {isReaded ? (
            <AppButton
              type="plain"
              size="s"
              Icon={IconCheck}
              disabled
              accessibilityRole="button"
              accessibilityLabel={t('bookmarks:filter.readed')}
              testID="bookmark-read-mark"
            />
          ) : null}
          <FeedMenu
            feed={{ ...news, id: news.newsId }}
            feedType={bookmark.type}
            url={news.originalUrl}
            sourceName={news.sourceName}
            sourceUsername={news.sourceHostname}
            Icon={IconMoreVertical}
            handleReaction={handleReaction}
            componentId={componentId}
            location={location}
            isReaded={isReaded}
          />
          <AppButton
            type="flat"
            size="s"
            rounded
            isLoading={spinning}
            Icon={playback === 'playing' ? IconPause : IconPlay}
            accessibilityRole="button"
            accessibilityLabel={playback === 'playing' ? t('common:pause') : t('common:play')}
            onPress={play}
            testID="bookmark-play"
          />
        </View>
      </View>
    </PressableCard>
  );
}

/** One saved entry; drawn again only when one of its inputs changes. */
export const BookmarkCard = memo(BookmarkCardView);

/**
 * `body` takes the width left beside the thumbnail. In the bottom row `source` does the same,
 * which pushes the buttons to the right edge and makes a long source name shorten instead of
 * pushing them out. The favicon's radius is half its size, which makes it round.
 */
const styles = schemeStyles(() => ({
  card: {
    flexDirection: 'row',
    gap: theme.spacings.l,
    padding: theme.spacings.l,
    borderRadius: theme.borders.radiusM,
    backgroundColor: theme.colors.baseStaticGroup,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: theme.borders.radiusS },
  readThumb: { opacity: 0.75 },
  body: { flex: 1, gap: theme.spacings.s, justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.s },
  favicon: { width: 16, height: 16, borderRadius: 8 },
  source: { flex: 1 },
}));

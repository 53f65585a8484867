/*
 * Builds the list of actions for one article and hands it to a popup menu anchored on an icon
 * button. Hooks supply the saved, hidden, liked and reported states together with their handlers,
 * and each state picks the title or icon of its entry. The list is rebuilt on each render, so an
 * entry changes as soon as its state does. Sharing, opening the browser and the read state are
 * handled here, the rest by the hooks.
 */
import type { ReactNode } from 'react';

import { analytics } from '@/app/analytics';
import { useAppDispatch } from '@/app/hooks';
import { navigation } from '@/app/navigation';
import {
  IconBookmark,
  IconBookmarkOutline,
  IconCheck,
  IconEye,
  IconEyeOff,
  IconMinus,
  IconThumbDown,
  IconThumbDownOutline,
  IconThumbUp,
  IconThumbUpOutline,
  type IconComponent,
} from '@/assets/icon';
import { AppButton, AppPopupMenu, MenuActions, type MenuAction } from '@/design';
import { t } from '@/locale';
import { apiFeed, type FeedKind } from '@/services/apiFeed';

import { useLike, type HandleReaction, type ReactionItem } from '../deck/reactions';
import { fireAndForget, isWebAddress } from '../shared';
import { useFeedBookmark, type MenuLocation } from './useFeedBookmark';
import { useHideSource } from './useHideSource';
import { useReport } from './useReport';

export interface MenuFeed extends ReactionItem {
  headline: string;
}

export interface FeedMenuProps {
  feed: MenuFeed;
  feedType: FeedKind;
  url: string;
  sourceName: string;
  sourceUsername: string;
  Icon: IconComponent;
  handleReaction: HandleReaction;
  componentId: string;
  location: MenuLocation;
  /**
   * Supplied by the caller, not looked up here; it decides both the read entry's title and the
   * state that entry requests.
   */
  isReaded: boolean;
  children?: ReactNode;
}

/** The article action menu, anchored on a plain button. */
export function FeedMenu({
  feed,
  feedType,
  url,
  sourceName,
  sourceUsername,
  Icon,
  handleReaction,
  componentId,
  location,
  isReaded,
}: FeedMenuProps) {
  const dispatch = useAppDispatch();
  // The toggle also covers guests, who are sent to the sign-up modal, so the entry needs no check
  // of its own.
  const [{ bookmarked }, toggleBookmark] = useFeedBookmark(feed.id, feedType, componentId, location);
  const [isHidden, toggleSource] = useHideSource(feedType, sourceUsername, sourceName);
  const { isLiked, isDisliked, onPressReaction } = useLike({ feedType, feed, handleReaction });
  const [isReported, handleErrorButtonClick] = useReport({ id: feed.id, type: feedType });

  // Array order is menu order: share and save come first, then the optional read entry, then the
  // fixed rest.
  const actions: MenuAction[] = [
    MenuActions.share({ onPress: () => void navigation.openShareNews(feedType, feed) }),
    {
      title: bookmarked ? t('feed:removeBookmark') : t('feed:bookmark'),
      Icon: bookmarked ? IconBookmark : IconBookmarkOutline,
      onPress: toggleBookmark,
    },
  ];
  // Read state is offered for saved articles only, so the entry goes away when the bookmark is
  // removed.
  if (bookmarked) {
    actions.push({
      title: isReaded ? t('feed:markAsUnread') : t('feed:markAsRead'),
      Icon: isReaded ? IconMinus : IconCheck,
      // Requests the opposite of the current state: with isReaded true the title is the unread one
      // and 'unreaded' is sent. Nothing waits for the outcome here.
      onPress: () =>
        fireAndForget(
          dispatch(
            apiFeed.endpoints.bookmarkStateChange.initiate({
              newsIds: [feed.id],
              type: feedType,
              state: isReaded ? 'unreaded' : 'readed',
            }),
          ),
        ),
    });
  }
  actions.push(
    MenuActions.openInBrowser({
      title: t('feed:readFullArticle'),
      onPress: () => {
        // Only web addresses leave the app; anything else from the server is ignored.
        if (!isWebAddress(url)) return;
        // Tracked after the address check, so an ignored press is not counted as a read. The
        // location sent is the feed type, not the menu's location prop.
        analytics.trackReadFullArticleClicked({ location: feedType });
        void navigation.openInBrowser(url);
      },
    }),
    {
      title: isHidden
        ? t('feed:menu.showFromSource', { source: sourceName })
        : t('feed:menu.hideFromSource', { source: sourceName }),
      Icon: isHidden ? IconEye : IconEyeOff,
      onPress: () => void toggleSource(),
    },
    {
      title: t('feed:menu.like'),
      Icon: isLiked ? IconThumbUp : IconThumbUpOutline,
      // Both reaction entries go through the same handler, which receives the pressed direction
      // rather than the wanted end state.
      onPress: () => onPressReaction('upvote'),
    },
    {
      title: t('feed:menu.dislike'),
      Icon: isDisliked ? IconThumbDown : IconThumbDownOutline,
      onPress: () => onPressReaction('downvote'),
    },
    MenuActions.report({
      title: isReported ? t('common:reported') : t('common:report'),
      onPress: handleErrorButtonClick,
      isReported,
    }),
  );

  return (
    <AppPopupMenu actions={actions} testID={`feed-menu-${feed.id}`}>
      <AppButton
        type="plain"
        Icon={Icon}
        accessibilityRole="button"
        accessibilityLabel={t('feed:menu.open')}
        testID="feed-menu-button"
      />
    </AppPopupMenu>
  );
}

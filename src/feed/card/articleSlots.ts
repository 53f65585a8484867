/*
 * Plugs the card's components and hooks into the article page through a registration call, so that
 * page need not import them from here. The wrappers adapt the slot props to what the menu and
 * voter expect.
 */
import { configureArticleControls, type ArticleControls } from '../article';
import { useChangeFeedAffinity, type HandleReaction } from '../deck/reactions';
import { FeedInfo } from './FeedInfo';
import { FeedMenu } from './FeedMenu';
import { FeedVoter } from './FeedVoter';
import { getResizedImageUrl } from './imageSize';
import { useFeedBookmark } from './useFeedBookmark';
import { IconMoreVertical } from '@/assets/icon';
import { createElement } from 'react';

// The article page draws the card's menu, voter, saving and picture block through its slots.
const Menu: ArticleControls['Menu'] = (props) =>
  createElement(FeedMenu, {
    ...props,
    Icon: IconMoreVertical,
    handleReaction: props.handleReaction as HandleReaction,
  });
const Voter: ArticleControls['Voter'] = (props) =>
  createElement(FeedVoter, { ...props, handleReaction: props.handleReaction as HandleReaction });

/**
 * Has to run before the article page draws anything that relies on these slots.
 */
export function fillArticleSlots(): void {
  configureArticleControls({
    Menu,
    Voter,
    // This slot calls a hook, so the page must call it under the rules of hooks.
    useReactionHandler: (feedType) => useChangeFeedAffinity(feedType).handleReaction,
    useBookmark: useFeedBookmark,
    HeaderInfo: FeedInfo,
    resizedImageUrl: getResizedImageUrl,
  });
}

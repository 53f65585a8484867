export {
  filterOldRead,
  readIds,
  readListKey,
  useChangeFeedAffinity,
  useLike,
  useReadFeed,
  type HandleReaction,
  type ReactionItem,
  type ReadEntry,
} from './deck';
export { FeedMenu, useFeedBookmark, useReport, type MenuLocation } from './card';
export { FeedScreen, FEED_SEARCH_SORT } from './browse';
export { SwipeNavigation } from './deck/SwipeNavigation';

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
export { BrowseScreen } from './browse';
export { SwipeNavigation } from './deck/SwipeNavigation';

import { fillArticleSlots } from './card/articleSlots';

// Read state, reactions, cards, the deck and the Browse tab.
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
export { FeedCategory, FeedMenu, useFeedBookmark, useReport, type MenuLocation } from './card';
export { FeedScreen, FEED_SEARCH_SORT } from './browse';
export { SwipeNavigation } from './deck/SwipeNavigation';
export { FeedStyle, PresentationSelector, type FeedStyleValue } from './feed-style';

// Article page, summary, entity search and content analysis.
export { FeedDetailScreen, FeedContent, configureArticleControls, type ArticleControls } from './article';
export { GrowSummary, Summary, ReadMore, type EntitySpan } from './summary';
export { SearchSheet, SearchLocations } from './search';
export { Nutrition } from './analysis';

// The article page's menu, voter, saving and picture come from the cards.
fillArticleSlots();

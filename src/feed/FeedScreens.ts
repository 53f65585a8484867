// The feed's screens as one file of the web build: Browse (fetched beside the first screen), the
// article page and the saved list share cards, deck and menus, and a part two lazily loaded files
// share would go into the first load.
import { fillArticleSlots } from './card/articleSlots';

export { FeedScreen } from './browse';
export { FeedDetailScreen, configureArticleControls } from './article';
export { default as BookmarksScreen } from './saved/BookmarksScreen';
// Drawn in the other features' screens, which get them when both files are in.
export { PresentationSelector } from './feed-style';
export { GrowSummary } from './summary';

// The article page's menu, voter, saving and picture come from the cards.
fillArticleSlots();

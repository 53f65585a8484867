export { FeedScreen, type BrowseProps } from './Browse';
export { NewsSwipe } from './NewsSwipe';
export { PunditrySwipe } from './PunditrySwipe';
export { FEED_SEARCH_SORT } from './requestBody';

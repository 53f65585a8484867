export { BrowseScreen } from './Browse';
export { NewsSwipe } from './NewsSwipe';

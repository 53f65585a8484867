export { FeedDetailScreen, type FeedDetailScreenProps } from './FeedDetailScreen';
export { FeedContent, type FeedContentProps } from './FeedContent';
export { FeedDetail, NewsDetail } from './DetailLayouts';
export { FeedDetailImage } from './FeedDetailImage';
export { FeedBackButton } from './FeedBackButton';
export { usePlayerSummary } from './usePlayerSummary';
export { configureArticleControls, type ArticleControls } from './controls';

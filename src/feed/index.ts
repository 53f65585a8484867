// Article page, summary, entity search and content analysis.
export { FeedDetailScreen, FeedContent, configureArticleControls, type ArticleControls } from './article';
export { GrowSummary, Summary, ReadMore, type EntitySpan } from './summary';
export { SearchSheet, SearchLocations } from './search';
export { Nutrition } from './analysis';

// The daily brief.
export * from './brief';

export { FeedMenu, type FeedMenuProps, type MenuFeed } from './FeedMenu';
export { useFeedBookmark, useSavedReadState, type MenuLocation } from './useFeedBookmark';
export { useReport, REPORT_REASONS, type ReportOption } from './useReport';
export { useHideSource, hiddenSourcesKey } from './useHideSource';
export { FeedCategory } from './FeedCategory';

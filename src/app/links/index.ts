export { links, isOwnLink, isSafeId, isSafeArticleId, calendarDay, siteHostName } from './links';
export {
  articleRoute,
  createDeepLinkParser,
  describeLink,
  type DeepLinkDeps,
  type LinkRecord,
} from './deepLink';
export { createShares, type ShareDeps, type Shares } from './shares';
export { useDeepLink, handleIncomingLink, type DeepLinkRecorder } from './useDeepLink';

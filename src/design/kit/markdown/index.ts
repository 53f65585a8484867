export { AppMarkdown, loadMarkdownRenderer } from './parts';
export { plainText } from './plainText';
export type { AppMarkdownProps } from './AppMarkdown';
export { configureLinkOpeners, createArticleLinkOpener, defaultOpenLink, isWebAddress } from './linkRouting';
export type { ArticleLink, BrowserOpener, InAppLinkOpener } from './linkRouting';

// On the device the markdown chain is in the one bundle.
export { AppMarkdown } from './AppMarkdown';

export const loadMarkdownRenderer = (): Promise<unknown> => Promise.resolve();

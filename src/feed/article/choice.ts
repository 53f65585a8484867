/** What the article page shows, from the state of its three loads; the first match wins. */
export type DetailView = 'plain' | 'news' | 'error' | 'loading' | 'nothing';

export interface LoadsState {
  hasArticle: boolean;
  /** The report answered or failed. */
  reportReady: boolean;
  withDiscussion: boolean;
  /** The thread stats answered or failed. */
  statsReady: boolean;
  itemFailed: boolean;
  /** Any load still in its first run. */
  firstLoading: boolean;
}

export function chooseDetailView(s: LoadsState): DetailView {
  if (s.hasArticle && s.reportReady && !s.withDiscussion) return 'plain';
  if (s.hasArticle && s.reportReady && s.withDiscussion && s.statsReady) return 'news';
  if (s.itemFailed) return 'error';
  if (s.firstLoading) return 'loading';
  return 'nothing';
}

/**
 * English texts for search. emptyQuery serves the state before anything is typed, while
 * emptyScreen quotes the typed query back through its placeholder when nothing was found. The
 * chips name the result kinds.
 */
export const search = {
  placeholder: 'Search',
  seeAll: 'See all',
  date: '{{date:: date(type: relativeTime)}}',
  emptyQuery: {
    recentTitle: 'Recent',
    searchTitle: 'Discover',
    clearHistory: 'Clear history',
  },
  emptyScreen: {
    title: 'Sorry, what was that?',
    description:
      'Looks like there aren’t any results for “{{query}}”. Try\u00a0double-checking your spelling.',
  },
  chips: {
    all: 'All',
    news: 'News',
    wikipedia: 'Wikipedia',
    studies: 'Research studies',
  },
};

export const bookmarks = {
  screenTitle: 'Saved for Later',
  categoryDuration: ' • {{duration:: duration()}}',
  playLeft: '{{duration:: duration()}} remaining',
  playAll: 'Play All',
  noArticles: '<b>No</b> articles',
  unread_zero: '<b>No</b> unread\u200b\u200b',
  unread_one: '<b>{{count}}</b> unread\u200b',
  unread_other: '<b>{{count}}</b> unread\u200b',
  filter: {
    title: 'Show Me',
    all: 'All',
    unreaded: 'Unread',
    readed: 'Read',
    open: 'Filter and sort',
  },
  sort: {
    title: 'Added',
    created_at_desc: 'First',
    created_at_asc: 'Last',
  },
  actions: {
    allAsRead: 'Mark All as Read',
    allAsUnread: 'Mark All as Unread',
    removeRead: 'Remove All Read',
    removeAll: 'Remove All',
    confirmation: {
      description: 'This\u00a0cannot be undone.',
      markAsRead: {
        title: 'Mark All as Read',
        description: 'All unread articles will be marked as read.',
      },
      markAsUnread: {
        title: 'Mark All as Unread',
        description: 'All read articles will be marked as unread.',
      },
      removeReadTitle: 'Remove All Read Articles?',
      removeAllTitle: 'Remove All Articles From\u00a0Saved?',
    },
    title: 'Actions on saved articles',
  },
  bookmarkAddedToast: 'The article has been added to your saved list',
  bookmarkDeletedToast: 'The article has been removed from your saved list.',
  bookmarkDeletedReadedToast: 'All read articles have been removed from your saved list.',
  bookmarkDeletedAllToast: 'All articles have been removed from your saved list.',
  bookmarkStateChangedAllReadedToast: 'All articles in your saved list have been marked as read.',
  bookmarkStateChangedAllUnreadedToast: 'All articles in your saved list have been marked as unread.',
  bookmarkTime: '{{date:: date(type: relativeTimeShort)}}',
  emptyList: {
    noFilters:
      "You're starting from scratch. Imagine what this list could become once you populate it with great articles!",
    readFilter: 'No Articles filtered by Read',
    unreadFilter: 'No Articles filtered by Unread',
    button: 'Reset Filters',
  },
  authModal: {
    description: 'Get access to your saved articles on\u00a0any device.',
  },
};

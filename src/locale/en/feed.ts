/**
 * English texts for the news feed: cards, article menu, tabs, categories, article ratings,
 * end-of-feed messages and the choice between scrolling and swiping. Placeholders such as source,
 * count and name must keep their spelling, because the caller's values are matched by name. Each
 * rating under nutrition is an object with a title, not a bare string, so lookups need the extra
 * level. News and punditry have separate end-of-feed descriptions with their own line breaks.
 * readFullArticle exists both under menu and at the top level, and authCard repeats the sentence
 * in configure.authDescription, so rewording one leaves the other as it was.
 */
export const feed = {
  screenTopBar: 'Browse',
  configurationOnboardingCard: {
    title: 'Customize & Enjoy Your News',
    description: 'Sources, Categories, Topics, and more — tailor\u00a0your reading experience.',
    button: 'Customize',
  },
  authCard: {
    description:
      'Save your preferences to get a personalized news feed that is unique to you, across all devices.',
  },
  menu: {
    readFullArticle: 'Read Full Article',
    hideFromSource: 'Hide All Articles from {{source}}',
    showFromSource: 'Show All Articles from {{source}}',
    showFromSourceSuccess: '{{source}} will be excluded from your recommendations.',
    like: 'Show More Like This',
    dislike: 'Show Less Like This',
  },
  errorScreenTitle: 'News',
  detail: {
    back: 'Back',
    openImage: 'Open picture',
    discussions: 'Discussions: {{count}}',
  },
  firstTab: 'News',
  secondTab: 'Punditry',
  thirdTab: 'Saved',
  feedTime: '{{date:: date(type: relativeTime)}}',
  readFullArticle: 'Read Full Article',
  congratulations: 'Congratulations',
  congratulationDescriptionNews: 'You’ve read all the news items that fit \nyour criteria.',
  congratulationDescriptionPunditry: 'You’ve read all the punditry items that fit \nyour criteria.',
  seeMore: 'See More Articles',
  visitDiscussion: 'Visit Discussion Lounge',
  peopleCommented: '{{count}} People commented',
  personCommented: '{{name}} commented',
  categories: {
    all: 'All',
    politics: 'Politics',
    tech: 'Tech',
    world: 'World',
    entertainment: 'Entertainment',
    business: 'Business',
    science: 'Science',
    health: 'Health',
    sport: 'Sport',
  },
  nutrition: {
    dmScore: {
      title: 'DM score',
    },
    quality: {
      title: 'Informative language',
    },
    biasedLanguage: {
      title: 'Neutral language',
    },
    tone: {
      title: 'Article tone',
    },
    textLanguage: {
      title: 'Language',
    },
    readability: {
      title: 'Language complexity',
    },
    offensiveLanguage: {
      title: 'Offensive language',
    },
    hateSpeech: {
      title: 'Hate speech',
    },
    clickbait: {
      title: 'Attention-grabbing headline',
    },
    propagandaLikelihood: {
      title: 'Known propaganda techniques',
    },
    timeValue: {
      title: 'Time-value',
    },
    externalReferences: {
      title: 'External references',
    },
    sourceDiversity: {
      title: 'Source diversity',
    },
    affiliatedLinks: {
      title: 'Affiliate links',
    },
  },
  presentationStyle: {
    title: 'Set the Default View\nfor Your News Feed',
    titleShort: 'Set Default View',
    description: 'You can change your selection anytime from profile settings',
    button: 'Save Preferences',
    list: 'Scroll',
    stack: 'Swipe',
  },
  removeBookmark: 'Remove From Saved',
  bookmark: 'Save for Later',
  markAsRead: 'Mark as Read',
  markAsUnread: 'Mark as Unread',
  bookmarked: 'Saved',
};

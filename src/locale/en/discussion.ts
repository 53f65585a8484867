export const discussion = {
  onboarding: {
    title: 'Step Into the \nDiscussion Lounge',
    first: 'Join conversations about the stories that matter to you.',
    second: 'Share your take and reply to other readers.',
    third: 'Vote for the comments you find most insightful.',
    seeTrading: "See What's Trending",
  },
  threadDetail: {
    newsTime: '{{date:: date(type: relativeTimeShort)}}',
    muteComments: 'Mute Comments',
    deleteThread: 'Delete Comment',
    reportThread: 'Report Comment',
    commentTime: '{{date:: date(type: relativeTimeShort)}}',
    commentReplies_zero: 'Reply',
    commentReplies_one: '{{count}} Reply',
    commentReplies_other: '{{count}} Replies',
    replyPlaceholder: 'Reply to {{name}}',
    commentDeleted: 'Deleted comment',
    commentReported: 'Reported comment',
    voterCount: '{{count:: count(type: short)}}',
    readMore: 'Read more',
    readLess: 'Read less',
  },
  deleteComment: {
    menuButton: 'Delete comment',
    title: 'Delete Comment',
    message: 'Your comment will be removed. You will not be able to\u00a0restore\u00a0it.',
    deleteButton: 'Delete',
    cancelButton: 'Cancel',
    notification: 'We have permanently deleted your comment.',
    commentTime: '{{date:: date(type: relativeTimeShort)}}',
    getNotified: 'Get notified when someone replies to you.',
  },
  reportComment: {
    notification:
      "Thanks for letting us know. We'll review the reported comment and take appropriate action.",
  },
  deleteThread: {
    title: 'Delete Comment',
    message: 'Your comment will be removed. You will not be able to\u00a0restore\u00a0it.',
    delete: 'Delete',
  },
  report: {
    otherTitle: 'Other',
    otherPlaceholder: 'Why is this comment inappropriate?',
    otherButton: 'Submit',
  },
  discussion: {
    tabName: 'Discuss',
    headerTitle: 'Discussion Lounge',
    emptyPostedDescription:
      "While you haven't published anything,\nlook at what's interesting in your news feed",
    emptyPostedButton: 'Go to My Feed',
    emptySubscriptionsDescription:
      "You haven't followed any discussions yet. Threads you follow will show up here",
    emptySubscriptionsButton: 'View ‘My Feed’',
    threadCardTime: '{{date:: date(type: relativeTimeShort)}}',
    threadCardCommentsCount: '{{count}}',
    buttonText: '{{count}} Comments',
    deletedNews: 'News Unavailable',
    curated: 'Curated',
    emptyListDescription:
      "Quiet around here, isn't it? Jumpstart the chatter by sharing your take on today’s news.",
    emptyListButton: 'Explore News',
  },
  newsThreads: {
    headerTitle: 'Discussions',
    addYourThread: 'What do you think?',
    deletedAccount: 'Deleted account',
  },
  createOnboarding: {
    thoughts: {
      title: 'Write your thoughts',
      description: 'Describe what you want to share with\u00a0the\u00a0community',
      button: 'Next',
      lastButton: 'Start Writing',
    },
  },
  authPlaceholder: {
    title: 'Join the Quorvane',
    description:
      'We need to know who you are to create a “curated” feed for you. You can still browse the other sections without registering, though. ',
  },
  authModal: {
    description: 'To foster a high-quality discussion, we only allow registered users to participate.',
  },
  common: {
    reply: 'Reply',
  },
  voter: {
    upvote: 'Upvote',
    downvote: 'Downvote',
  },
  a11y: {
    itemMenu: 'Comment actions',
    detailMenu: 'More actions',
    back: 'Back',
    mute: 'Mute discussion',
    unmute: 'Unmute discussion',
  },
};

/**
 * English texts for the notification list, its empty state and its items. The list's own labels
 * sit under a nested key that repeats the object's name. leftComment starts with a space so that
 * it can follow a name directly; trimming it would run the two together. flagged and reported
 * carry the same sentence.
 */
export const notifications = {
  notifications: {
    headerTitle: 'Notifications',
    turnedOffNotifications: "You've turned off all push notifications",
    footerText: 'Mark All as Read',
  },
  allowedScreen: {
    centralText: 'Stay up-to-date on the latest discussion activity and recommendations',
  },
  emptyScreen: {
    title: 'No Activity Yet',
    description: 'Notifications such comments, replies, upvotes and downvotes will show up here',
  },
  notificationItem: {
    time: '{{date:: date(type: relativeTime)}}',
    people: '{{count}} people',
    leftComment: ' left a comment',
    flagged: "We've deleted a comment you flagged. Thank you for keeping the Quorvane junk-free!",
    reported: "We've deleted a comment you flagged. Thank you for keeping the Quorvane junk-free!",
  },
};

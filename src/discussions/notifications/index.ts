export { NotificationItem, NO_CONTENT } from './NotificationItem';
export {
  AllowedNotifications,
  EmptyNotifications,
  MarkAsReadBlock,
  NotificationsScreen,
} from './NotificationsScreen';
export { actorsOf, articleOf, type NotificationActor, type NotificationArticle } from './payload';
export {
  discussDotVisible,
  unseenCountOf,
  useDiscussTabDot,
  useSubscriberId,
  useUnseenCount,
} from './unseen';

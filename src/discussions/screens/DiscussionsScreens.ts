// The discussion screens and the Discuss tab's content as one file of the web build: they share
// cards, composer and menus, and a part two lazily loaded files share would go into the first load.
export { LoungeRoot } from '../lounge';
export { CommentDetails as CommentDetailsScreen, ThreadDetails as ThreadDetailsScreen } from '../details';
export {
  configureNewsThreads,
  NewsThreads as ArticleThreads,
  NewsThreadsScreen as NewsDiscussionsScreen,
} from '../news-threads';
export { NotificationsScreen } from '../notifications';
export { Report as ReportScreen, ReportOther as ReportOtherScreen } from '../report';
export { NotificationSettings as NotificationSettingsScreen } from '../settings';

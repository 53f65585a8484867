export {
  useNotificationInit,
  useNotificationListener,
  useUpdateTokenStateWithLogout,
  withoutDeviceToken,
} from './push';
export { Report, ReportOther, type ReportOption, type ReportProps, type UseReport } from './report';
export { Voter, type VoterProps } from './voter';
export { Avatar, Comment, Thread, ThreadHeader } from './cards';
export { DiscussionFooter, useGetNotifiedToasterOrAlert, useNotificationsPermission } from './composer';
export { NewsThreads, NewsThreadsScreen, ThreadsFloatButton, type NewsThreadsProps } from './news-threads';
export { CommentDetails, ThreadDetails } from './details';

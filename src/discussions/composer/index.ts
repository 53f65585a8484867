export { DiscussionFooter, composerSignUpLocation, type DiscussionFooterProps } from './DiscussionFooter';
export { useGetNotifiedToasterOrAlert, isOlderThanTwoDays } from './useGetNotifiedToasterOrAlert';
export {
  useNotificationsPermission,
  PERMISSION_POLL_MS,
  type NotificationsPermission,
} from './useNotificationsPermission';
export { usePosting, type Posting } from './usePosting';

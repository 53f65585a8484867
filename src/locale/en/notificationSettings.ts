/**
 * English texts for notification settings. They sit one level down under a key of the same name,
 * so a path inside this object starts with notificationSettings. stayUp repeats the sentence in
 * notifications.allowedScreen.
 */
export const notificationSettings = {
  notificationSettings: {
    changeSettingButton: 'Change Notifications Settings',
    headerTitle: 'Notification Settings',
    toggleLabels: {
      opinionCreated: 'Opinion Created',
      commentCreated: 'Comment Created',
      commentLiked: 'Comment Liked',
      stayUp: 'Stay up-to-date on the latest discussion activity and recommendations',
    },
    switchFailed: "Couldn't change this notification setting. Please try again.",
  },
};

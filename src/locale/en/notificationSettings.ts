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
  },
};

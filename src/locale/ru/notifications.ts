/*
 * Holds the Russian texts of the notification list, its empty state and the notice shown when push
 * notifications are off.
 */
import type { Translations } from '../types';

/**
 * `leftComment` begins with a space to keep it apart from the text before it. `flagged` and
 * `reported` have the same wording here, so change them together.
 */
export const notifications: Translations['notifications'] = {
  notifications: {
    headerTitle: 'Уведомления',
    turnedOffNotifications: 'Вы отключили все push-уведомления',
    footerText: 'Отметить все как прочитанные',
  },
  allowedScreen: {
    centralText: 'Будьте в курсе последних обсуждений и рекомендаций',
  },
  emptyScreen: {
    title: 'Пока ничего нет',
    description: 'Здесь появятся уведомления о комментариях, ответах и голосах',
  },
  notificationItem: {
    time: '{{date:: date(type: relativeTime)}}',
    people: 'Человек: {{count}}',
    leftComment: ' оставили комментарий',
    flagged:
      'Мы удалили комментарий, на который вы пожаловались. Спасибо, что помогаете Quorvane оставаться чистым!',
    reported:
      'Мы удалили комментарий, на который вы пожаловались. Спасибо, что помогаете Quorvane оставаться чистым!',
  },
};

/*
 * Holds the Russian texts of the notification switches. The inner group repeats the section's
 * name, so paths read like `notificationSettings:notificationSettings.headerTitle`.
 */
import type { Translations } from '../types';

export const notificationSettings: Translations['notificationSettings'] = {
  notificationSettings: {
    changeSettingButton: 'Изменить настройки уведомлений',
    headerTitle: 'Настройки уведомлений',
    toggleLabels: {
      opinionCreated: 'Новое мнение',
      commentCreated: 'Новый комментарий',
      commentLiked: 'Комментарий понравился',
      stayUp: 'Будьте в курсе последних обсуждений и рекомендаций',
    },
    switchFailed: 'Не удалось изменить настройку уведомлений. Попробуйте ещё раз.',
  },
};

/*
 * Holds the Russian labels of the settings tab and the text that invites the reader to sign in.
 */
import type { Translations } from '../types';

export const configure: Translations['configure'] = {
  tabName: 'Настройки',
  screenName: 'Настройки',
  signUpLogin: 'Регистрация | Вход',
  authDescription:
    'Сохраните свои настройки, чтобы получать персональную ленту новостей, уникальную для вас, на всех устройствах.',
  bookmark: 'Сохранено на потом',
};

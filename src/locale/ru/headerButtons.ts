/*
 * Gives three headers a save label and the onboarding header a skip label.
 */
import type { Translations } from '../types';

export const headerButtons: Translations['headerButtons'] = {
  account: 'Сохранить',
  changePassword: 'Сохранить',
  preferences: 'Сохранить',
  onboarding: 'Пропустить',
};

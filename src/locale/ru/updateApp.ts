/*
 * Holds the Russian texts that ask the reader to update the app.
 */
import type { Translations } from '../types';

export const updateApp: Translations['updateApp'] = {
  button: 'Обновить',
  title: 'Пожалуйста, обновите приложение',
  description: 'Чтобы открыть этот материал, обновите приложение до последней версии',
};

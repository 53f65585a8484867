/*
 * Supplies the one Russian title of the thread details section.
 */
import type { Translations } from '../types';

export const threadDetails: Translations['threadDetails'] = {
  title: 'Ответ',
};

/*
 * Supplies the one Russian title of the comment details section.
 */
import type { Translations } from '../types';

export const commentDetails: Translations['commentDetails'] = {
  title: 'Ответ',
};

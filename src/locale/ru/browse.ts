/*
 * Supplies the one Russian label of the browse section.
 */
import type { Translations } from '../types';

export const browse: Translations['browse'] = {
  tabName: 'Обзор',
};

/*
 * Holds the Russian search texts. `{{query}}` stands inside Russian quotation marks, and the
 * `wikipedia` chip keeps its Latin name, which the tests expect.
 */
import type { Translations } from '../types';

export const search: Translations['search'] = {
  placeholder: 'Поиск',
  seeAll: 'Смотреть все',
  date: '{{date:: date(type: relativeTime)}}',
  emptyQuery: {
    recentTitle: 'Недавнее',
    searchTitle: 'Интересное',
    clearHistory: 'Очистить историю',
  },
  emptyScreen: {
    title: 'Простите, что-что?',
    description: 'Похоже, по запросу «{{query}}» ничего не нашлось. Проверьте, нет ли опечаток.',
  },
  chips: {
    all: 'Все',
    news: 'Новости',
    wikipedia: 'Wikipedia',
    studies: 'Научные исследования',
  },
};

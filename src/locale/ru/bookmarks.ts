/*
 * Holds the Russian wording of the saved-articles list: its heading, filter and sort labels, bulk
 * actions with their confirmations, toasts and empty states. It is plain data whose shape is taken
 * from the English table, so a missing key or a leaf that is not a string fails type checking. The
 * section becomes part of the `ru` table in index.ts, and tables.test.ts compares it there with
 * English, key by key and in the same order.
 */
import type { Translations } from '../types';

export const bookmarks: Translations['bookmarks'] = {
  screenTitle: 'Сохранено на потом',
  categoryDuration: ' • {{duration:: duration()}}',
  playLeft: 'Осталось {{duration:: duration()}}',
  playAll: 'Слушать все',
  noArticles: '<b>Нет</b> статей',
  unread_zero: '<b>Нет</b> непрочитанных\u200b',
  unread_one: '<b>{{count}}</b> непрочитанная\u200b',
  unread_other: '<b>{{count}}</b> непрочитанных\u200b',
  filter: {
    title: 'Показать',
    all: 'Все',
    unreaded: 'Непрочитанные',
    readed: 'Прочитанные',
    open: 'Фильтр и сортировка',
  },
  sort: {
    title: 'Добавлены',
    created_at_desc: 'Сначала новые',
    created_at_asc: 'Сначала старые',
  },
  actions: {
    allAsRead: 'Отметить все как прочитанные',
    allAsUnread: 'Отметить все как непрочитанные',
    removeRead: 'Удалить все прочитанные',
    removeAll: 'Удалить все',
    confirmation: {
      description: 'Это действие нельзя отменить.',
      markAsRead: {
        title: 'Отметить все как прочитанные',
        description: 'Все непрочитанные статьи будут отмечены как прочитанные.',
      },
      markAsUnread: {
        title: 'Отметить все как непрочитанные',
        description: 'Все прочитанные статьи будут отмечены как непрочитанные.',
      },
      removeReadTitle: 'Удалить все прочитанные статьи?',
      removeAllTitle: 'Удалить все статьи из сохранённого?',
    },
    title: 'Действия с сохранёнными статьями',
  },
  bookmarkAddedToast: 'Статья добавлена в ваш список сохранённого',
  bookmarkDeletedToast: 'Статья удалена из вашего списка сохранённого.',
  bookmarkDeletedReadedToast: 'Все прочитанные статьи удалены из вашего списка сохранённого.',
  bookmarkDeletedAllToast: 'Все статьи удалены из вашего списка сохранённого.',
  bookmarkStateChangedAllReadedToast: 'Все статьи в вашем списке сохранённого отмечены как прочитанные.',
  bookmarkStateChangedAllUnreadedToast: 'Все статьи в вашем списке сохранённого отмечены как непрочитанные.',
  bookmarkTime: '{{date:: date(type: relativeTimeShort)}}',
  emptyList: {
    noFilters:
      'Вы начинаете с чистого листа. Представьте, каким станет этот список, когда вы наполните его отличными статьями!',
    readFilter: 'Нет прочитанных статей',
    unreadFilter: 'Нет непрочитанных статей',
    button: 'Сбросить фильтры',
  },
  authModal: {
    description: 'Получите доступ к сохранённым статьям на любом устройстве.',
  },
};

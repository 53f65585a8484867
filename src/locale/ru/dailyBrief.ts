/*
 * Holds the Russian texts of the daily news summary, its calendar, its empty state and its
 * editorial staff list. Dates are formatted through templates inside the placeholders, which the
 * tests require to match English character for character.
 */
import type { Translations } from '../types';

/**
 * Each `name` pairs with the `position` of the same number, 0 to 3. The tests accept only Cyrillic
 * letters and spaces in these names, so a hyphen or an initial with a full stop fails.
 */
export const dailyBrief: Translations['dailyBrief'] = {
  player: {
    title: 'Главные новости: {{title}}',
  },
  tabName: 'Главное',
  date: '{{date:: date(type: format; template: MMM D, YYYY)}}',
  commonAuthor: 'от <b>редакции Quorvane</b>',
  author: 'от <b>{{name}}</b>',
  emptyScreen: {
    title: 'Нет новостей за {{date:: date(type: format; template: MMM D, YYYY)}}',
    subtitle: 'Выберите другую дату, чтобы посмотреть новости.',
  },
  closeBanner: 'Закрыть баннер',
  subscribeToast: 'Теперь вы будете получать главные новости по почте.',
  readFullArticle: 'Читать статью полностью',
  runningStories: 'Развивающиеся сюжеты',
  bubblingUnder: 'На подходе',
  calendar: {
    month: '{{date:: date(type: format; template: MMMM YYYY)}}',
    weekday: '{{date:: date(type: format; template: ddd)}}',
    previousMonth: 'Предыдущий месяц',
    nextMonth: 'Следующий месяц',
  },
  staff: {
    title: 'Редакция Quorvane',
    name0: 'Майя Эллисон',
    position0: 'Главный редактор',
    name1: 'Дэниел Окафор',
    position1: 'Выпускающий редактор',
    name2: 'Прия Раман',
    position2: 'Старший редактор новостей',
    name3: 'Томас Рид',
    position3: 'Редактор по работе с аудиторией',
  },
};

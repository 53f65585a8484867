/*
 * Holds the Russian texts of the question-and-answer screen: greeting, sample questions, time
 * formats, accessibility labels and the alerts shown before history is deleted. The persona speaks
 * in the first person in `hiFromPelko`, where the name is written in Cyrillic, while the `Quillet`
 * titles stay in Latin letters; the tests check both.
 */
import type { Translations } from '../types';

/**
 * The four `browseReminder` texts are consecutive pieces of one sentence, so reword them together.
 * None has a space at its edges, so spacing between them is not part of the texts. The third piece
 * repeats the tab label in browse.ts and should change with it.
 */
export const concierge: Translations['concierge'] = {
  tabName: 'Quillet',
  header: {
    title: 'Quillet',
    menu: {
      myQuestions: 'Мои вопросы',
      clearHistory: 'Очистить историю',
    },
    clearHistoryAlert: {
      title: 'Очистить историю',
      message: 'Все ваши прежние вопросы будут удалены. Это действие нельзя отменить.',
      cancel: 'Отмена',
      clear: 'Очистить',
    },
  },
  firstQuestionButton: 'Какие главные новости сегодня?',
  sessionDivider: 'Задайте другой вопрос',
  promptProcessing: 'печатает',
  hiFromPelko:
    'Привет, я Пелко!\n\nЯ здесь, чтобы находить для вас новости. Спросите меня о чём угодно, например:',
  browseReminder1: 'P.S. Если вам больше нравится по старинке',
  browseReminder2: 'листать новости — нажмите',
  browseReminder3: 'Обзор',
  browseReminder4: 'в меню!',
  genericQuestion1: 'Что нового в исследованиях ИИ?',
  genericQuestion2: 'Какие последние новости ММА?',
  genericQuestion3: 'Что происходит в Газе в последнее время?',
  promptTime: '{{date:: date(type: promptTime)}}',
  referenceTime: '{{date:: date(type: relativeTime)}}',
  previousQuestionsButton: 'Мои прошлые вопросы',
  stopButton: 'Остановить ответ',
  inputPlaceholder: 'Что нового в ИИ-поиске за последнюю неделю',
  a11y: {
    like: 'Нравится',
    dislike: 'Не нравится',
    scrollDown: 'Прокрутить вниз',
    moveQuestion: 'Переместить {{question}}',
  },
  previousQuestions: {
    rightButtonEdit: 'Изменить',
    rightButtonDone: 'Готово',
    deleteAllButton: 'Удалить все прошлые вопросы',
    deleteAllAlert: {
      title: 'Удалить все вопросы?',
      message: 'Ваши прошлые вопросы будут удалены. Это действие нельзя отменить.',
      cancel: 'Отмена',
      delete: 'Удалить',
    },
    authDescription: 'Получите доступ к своим прошлым вопросам и истории на любом устройстве.',
  },
};

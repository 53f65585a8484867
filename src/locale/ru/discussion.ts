/*
 * Holds the Russian texts for reading, writing, voting on, reporting and deleting comments,
 * together with the onboarding and sign-in prompts around them. The inner `discussion` group sits
 * inside a section of the same name, so its keys repeat the word, as in
 * `discussion:discussion.tabName`. Times, vote counts and reply counts are placeholders filled in
 * when a text is shown.
 */
import type { Translations } from '../types';

export const discussion: Translations['discussion'] = {
  onboarding: {
    title: 'Добро пожаловать в зал обсуждений',
    first: 'Участвуйте в обсуждениях важных для вас новостей.',
    second: 'Делитесь своим мнением и отвечайте другим читателям.',
    third: 'Голосуйте за самые содержательные комментарии.',
    seeTrading: 'Что сейчас обсуждают',
  },
  threadDetail: {
    newsTime: '{{date:: date(type: relativeTimeShort)}}',
    muteComments: 'Отключить уведомления о комментариях',
    deleteThread: 'Удалить комментарий',
    reportThread: 'Пожаловаться на комментарий',
    commentTime: '{{date:: date(type: relativeTimeShort)}}',
    commentReplies_zero: 'Ответить',
    commentReplies_one: '{{count}} ответ',
    commentReplies_other: 'Ответов: {{count}}',
    replyPlaceholder: 'Ответить {{name}}',
    commentDeleted: 'Комментарий удалён',
    commentReported: 'Комментарий отправлен на проверку',
    voterCount: '{{count:: count(type: short)}}',
    readMore: 'Читать дальше',
    readLess: 'Свернуть',
  },
  deleteComment: {
    menuButton: 'Удалить комментарий',
    title: 'Удалить комментарий',
    message: 'Ваш комментарий будет удалён. Восстановить его будет невозможно.',
    deleteButton: 'Удалить',
    cancelButton: 'Отмена',
    notification: 'Мы навсегда удалили ваш комментарий.',
    commentTime: '{{date:: date(type: relativeTimeShort)}}',
    getNotified: 'Получайте уведомления, когда вам отвечают.',
  },
  reportComment: {
    notification: 'Спасибо, что сообщили. Мы проверим комментарий и примем необходимые меры.',
  },
  deleteThread: {
    title: 'Удалить комментарий',
    message: 'Ваш комментарий будет удалён. Восстановить его будет невозможно.',
    delete: 'Удалить',
  },
  report: {
    otherTitle: 'Другое',
    otherPlaceholder: 'Чем неуместен этот комментарий?',
    otherButton: 'Отправить',
  },
  discussion: {
    tabName: 'Обсуждения',
    headerTitle: 'Зал обсуждений',
    emptyPostedDescription:
      'Вы пока ничего не опубликовали,\nзагляните, что интересного в вашей ленте новостей',
    emptyPostedButton: 'Перейти в мою ленту',
    emptySubscriptionsDescription:
      'Вы пока не следите ни за одним обсуждением. Обсуждения, за которыми вы следите, появятся здесь',
    emptySubscriptionsButton: 'Открыть «Мою ленту»',
    threadCardTime: '{{date:: date(type: relativeTimeShort)}}',
    threadCardCommentsCount: '{{count}}',
    buttonText: 'Комментарии: {{count}}',
    deletedNews: 'Новость недоступна',
    curated: 'Подборка',
    emptyListDescription:
      'Здесь пока тихо, правда? Начните разговор — поделитесь своим мнением о сегодняшних новостях.',
    emptyListButton: 'Смотреть новости',
  },
  newsThreads: {
    headerTitle: 'Обсуждения',
    addYourThread: 'Что вы думаете?',
    deletedAccount: 'Удалённый аккаунт',
  },
  createOnboarding: {
    thoughts: {
      title: 'Напишите, что думаете',
      description: 'Расскажите, чем вы хотите поделиться с\u00a0сообществом',
      button: 'Далее',
      lastButton: 'Начать писать',
    },
  },
  authPlaceholder: {
    title: 'Присоединяйтесь к Quorvane',
    description:
      'Нам нужно знать, кто вы, чтобы составить для вас «подборку». Другие разделы можно смотреть и без регистрации. ',
  },
  authModal: {
    description:
      'Чтобы обсуждения оставались содержательными, участвовать в них могут только зарегистрированные пользователи.',
  },
  common: {
    reply: 'Ответить',
  },
  voter: {
    upvote: 'Голосовать за',
    downvote: 'Голосовать против',
  },
  a11y: {
    itemMenu: 'Действия с комментарием',
    detailMenu: 'Другие действия',
    back: 'Назад',
    mute: 'Отключить уведомления обсуждения',
    unmute: 'Включить уведомления обсуждения',
  },
};

/*
 * Holds the Russian texts of the news feed: tabs, article menu, categories, article quality
 * ratings, the choice between scrolling and swiping, and the messages shown when everything has
 * been read. Several sentences are repeated word for word in other sections, since each section
 * keeps its own copy and nothing is shared between them.
 */
import type { Translations } from '../types';

export const feed: Translations['feed'] = {
  screenTopBar: 'Обзор',
  configurationOnboardingCard: {
    title: 'Настройте ленту и наслаждайтесь новостями',
    description: 'Источники, категории, темы и многое другое — настройте чтение под себя.',
    button: 'Настроить',
  },
  authCard: {
    description:
      'Сохраните свои настройки, чтобы получать персональную ленту новостей, уникальную для вас, на всех устройствах.',
  },
  menu: {
    readFullArticle: 'Читать статью полностью',
    hideFromSource: 'Скрыть все статьи из {{source}}',
    showFromSource: 'Показывать все статьи из {{source}}',
    showFromSourceSuccess: '{{source}} больше не будет попадать в ваши рекомендации.',
    like: 'Показывать больше такого',
    dislike: 'Показывать меньше такого',
  },
  errorScreenTitle: 'Новости',
  detail: {
    back: 'Назад',
    openImage: 'Открыть изображение',
    discussions: 'Обсуждения: {{count}}',
  },
  firstTab: 'Новости',
  secondTab: 'Мнения',
  thirdTab: 'Сохранённое',
  feedTime: '{{date:: date(type: relativeTime)}}',
  readFullArticle: 'Читать статью полностью',
  congratulations: 'Поздравляем',
  congratulationDescriptionNews: 'Вы прочитали все новости, которые подходят под ваши критерии.',
  congratulationDescriptionPunditry: 'Вы прочитали все мнения, которые подходят под ваши критерии.',
  seeMore: 'Больше статей',
  visitDiscussion: 'Перейти в зал обсуждений',
  peopleCommented: 'Прокомментировали: {{count}}',
  personCommented: '{{name}} оставил(а) комментарий',
  categories: {
    all: 'Все',
    politics: 'Политика',
    tech: 'Технологии',
    world: 'В мире',
    entertainment: 'Развлечения',
    business: 'Бизнес',
    science: 'Наука',
    health: 'Здоровье',
    sport: 'Спорт',
  },
  nutrition: {
    dmScore: {
      title: 'Оценка DM',
    },
    quality: {
      title: 'Информативный язык',
    },
    biasedLanguage: {
      title: 'Нейтральный язык',
    },
    tone: {
      title: 'Тон статьи',
    },
    textLanguage: {
      title: 'Язык',
    },
    readability: {
      title: 'Сложность языка',
    },
    offensiveLanguage: {
      title: 'Оскорбительная лексика',
    },
    hateSpeech: {
      title: 'Язык вражды',
    },
    clickbait: {
      title: 'Кричащий заголовок',
    },
    propagandaLikelihood: {
      title: 'Известные приёмы пропаганды',
    },
    timeValue: {
      title: 'Актуальность',
    },
    externalReferences: {
      title: 'Внешние ссылки',
    },
    sourceDiversity: {
      title: 'Разнообразие источников',
    },
    affiliatedLinks: {
      title: 'Партнёрские ссылки',
    },
  },
  presentationStyle: {
    title: 'Выберите вид по умолчанию\u2028для вашей ленты новостей',
    titleShort: 'Вид по умолчанию',
    description: 'Выбор можно изменить в любое время в настройках профиля',
    button: 'Сохранить настройки',
    list: 'Прокрутка',
    stack: 'Свайп',
  },
  removeBookmark: 'Удалить из сохранённого',
  bookmark: 'Сохранить на потом',
  markAsRead: 'Отметить как прочитанное',
  markAsUnread: 'Отметить как непрочитанное',
  bookmarked: 'Сохранено',
};

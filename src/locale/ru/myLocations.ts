/*
 * Holds the Russian texts for choosing up to three places, with a short and a long label for each
 * rank.
 */
import type { Translations } from '../types';

export const myLocations: Translations['myLocations'] = {
  title: 'Мои места',
  rightButtonEdit: 'Изменить',
  rightButtonDone: 'Готово',
  description:
    'Выберите до трёх мест, чтобы получать сочетание местных заголовков и мировых новостей, важных именно для вас.',
  primary: 'Основное',
  primaryLocation: 'Основное место',
  secondary: 'Дополнительное',
  secondaryLocation: 'Дополнительное место',
  tertiary: 'Третье',
  tertiaryLocation: 'Третье место',
  addLocation: 'Добавить место...',
  movePlace: 'Переместить {{place}}',
  locationNotFound: {
    title: 'Место недоступно',
    description:
      'Похоже, этого места нет на нашей карте! \u2028Попробуйте место поблизости или проверьте написание.',
  },
};

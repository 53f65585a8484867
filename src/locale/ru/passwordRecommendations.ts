/*
 * Lists the password rules in Russian. "Больше 8" means 9 or more: 8 characters are too few.
 */
import type { Translations } from '../types';

export const passwordRecommendations: Translations['passwordRecommendations'] = {
  title: 'Вот что нужно для надёжного пароля',
  required: 'Обязательно',
  minLength: 'больше 8 символов',
  uppercaseLetter: 'одна или несколько заглавных букв',
  number: 'одна или несколько цифр',
  symbol: 'хотя бы один специальный символ',
};

export { setLanguage, getLanguage, t, NAMESPACES } from './i18n';
export { i18n } from './instance';
export {
  DateFormat,
  localizeDate,
  localizeCount,
  localizeDuration,
  stringFormatter,
  englishOrdinal,
  type FormatterOptions,
} from './formatters';
export type { Translations, Namespace } from './types';
export { ApiError, localizeError, localizeErrorText, localizeErrorTitle } from './errors';
export type { CodeMap, ErrorKey, ErrorTitleKey, StatusMap } from './errors';
export { en } from './en';
export { ru } from './ru';
export { useTranslation, Trans } from 'react-i18next';

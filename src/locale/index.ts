export { setLanguage, getLanguage, t, NAMESPACES, russianTable } from './i18n';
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
// The Russian table as a value where it ships with the code (the device, tests); the browser
// build fetches it, through `russianTable`.
export { ru } from './russian';
export { useTranslation, Trans } from 'react-i18next';

import dayjs from 'dayjs';
import type { LanguageDetectorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLanguage as readDeviceLanguage } from '@/platform/language';

import { en } from './en';
import { localizeCount, localizeDate, localizeDuration, stringFormatter } from './formatters';
import { i18n } from './instance';
import { installPluralRules } from './pluralRules';
import { ru } from './ru';
import type { Namespace } from './types';

export const NAMESPACES = Object.keys(en) as Namespace[];

const deviceLanguage: LanguageDetectorModule = {
  type: 'languageDetector',
  detect: () => {
    try {
      return readDeviceLanguage() || 'en';
    } catch {
      return 'en';
    }
  },
  cacheUserLanguage: () => undefined,
};

installPluralRules();

// The tables ship with the app, so initialisation is synchronous and `t` answers straight after import.
void i18n
  .use(deviceLanguage)
  .use(initReactI18next)
  .init({
    resources: { en, ru },
    fallbackLng: 'en',
    ns: NAMESPACES,
    defaultNS: 'common',
    nsSeparator: ':',
    keySeparator: '.',
    initAsync: false,
    interpolation: { escapeValue: false, formatSeparator: '::' },
    react: { useSuspense: false },
  });

const formatter = i18n.services.formatter;
if (formatter) {
  formatter.add('date', localizeDate);
  formatter.add('count', localizeCount);
  formatter.add('duration', localizeDuration);
  formatter.add('string', stringFormatter);
}

/**
 * Called with the restored `system.lang`. The app shows English once its state is restored,
 * whatever code is passed.
 */
export function setLanguage(_lang?: string | null): void {
  dayjs.locale('en');
  void i18n.changeLanguage('en');
}

/** The current language code, sent as the "lang" request header. */
export function getLanguage(): string {
  return i18n.language || 'en';
}

export const t = i18n.t.bind(i18n);

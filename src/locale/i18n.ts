import dayjs from 'dayjs';
import type { LanguageDetectorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLanguage as readDeviceLanguage } from '@/platform/language';
import { logger } from '@/platform/log';

import { en } from './en';
import { localizeCount, localizeDate, localizeDuration, stringFormatter } from './formatters';
import { i18n } from './instance';
import { installPluralRules } from './pluralRules';
import { bundledRussian, loadRussian } from './russian';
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

// Initialisation is synchronous, so `t` answers straight after import. English ships with the
// code; so does Russian on the device, while the browser fetches it (see `russianTable`).
void i18n
  .use(deviceLanguage)
  .use(initReactI18next)
  .init({
    resources: bundledRussian ? { en, ru: bundledRussian } : { en },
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

const isRussian = (code: string | undefined) => (code ?? '').toLowerCase().split(/[-_]/)[0] === 'ru';

let russian: Promise<void> | null = bundledRussian ? Promise.resolve() : null;

/**
 * The Russian table, fetched once (again after a failure) where it does not ship with the code.
 * Until it is in, lookups answer in English, the fallback. Screens are drawn again with it only
 * while Russian is still the language shown.
 */
export function russianTable(): Promise<void> {
  russian ??= loadRussian().then(
    (table) => {
      for (const ns of NAMESPACES) i18n.addResourceBundle('ru', ns, table[ns], true, true);
      if (isRussian(i18n.language)) void i18n.changeLanguage(i18n.language);
    },
    (error: unknown) => {
      russian = null;
      logger.warn('the Russian table could not be loaded', { error });
      throw error;
    },
  );
  return russian;
}

// A Russian device starts in Russian: its table is asked for at once.
if (isRussian(i18n.language)) russianTable().catch(() => undefined);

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

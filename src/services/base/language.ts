import { getLanguage, t } from '@/locale';

/** Language sent with every request. */
export function currentLanguage(): string {
  return getLanguage();
}

export function translate(key: string): string {
  return t(key);
}

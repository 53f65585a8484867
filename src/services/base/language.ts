import { getLanguage } from '@/locale';

/** Language sent with every request. */
export function currentLanguage(): string {
  return getLanguage();
}

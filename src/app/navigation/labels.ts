/*
 * Gives a one-argument lookup of translated text by its key.
 */
import { t } from '@/locale';

export const translate = (key: string): string => t(key);

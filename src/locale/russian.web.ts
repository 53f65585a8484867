import type { Translations } from './types';

// The browser fetches the Russian table when the reader's language is Russian; English, the
// fallback, is in the first load. There is no `ru` value here: use `loadRussian`.

/** The Russian table when it ships with the code; null when it has to be fetched. */
export const bundledRussian: Translations | null = null;

export const loadRussian = (): Promise<Translations> => import('./ruTable').then((m) => m.ru);

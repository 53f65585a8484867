import { ru } from './ruTable';
import type { Translations } from './types';

// The device's one bundle holds everything: the Russian table is there from the start.
export { ru };

/** The Russian table when it ships with the code; null when it has to be fetched. */
export const bundledRussian: Translations | null = ru;

export const loadRussian = (): Promise<Translations> => Promise.resolve(ru);

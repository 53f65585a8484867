import type { en } from './en';

type StringLeaves<T> = { [K in keyof T]: T[K] extends string ? string : StringLeaves<T[K]> };

/** Shape of a string table: the English table's keys, every leaf a text. */
export type Translations = StringLeaves<typeof en>;

export type Namespace = keyof Translations;

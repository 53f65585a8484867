import { StyleSheet } from 'react-native';

import { getCurrentScheme, type Scheme } from './scheme';

/**
 * A style sheet whose entries are read for the appearance in force. A plain module-level
 * `StyleSheet.create` would keep the role colours of the appearance at import for good; this one
 * builds the sheet once per appearance, the first time an entry is read in it.
 */
export function schemeStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  const built: Partial<Record<Scheme, T>> = {};
  const current = (): T => {
    const scheme = getCurrentScheme();
    return (built[scheme] ??= StyleSheet.create(make()));
  };
  const sheet = {} as T;
  for (const key of Object.keys(make()) as (keyof T)[]) {
    Object.defineProperty(sheet, key, { enumerable: true, get: () => current()[key] });
  }
  return sheet;
}

import { Appearance, StyleSheet } from 'react-native';

import type { Scheme } from './tokens';

/** Makes the system report `scheme` until the spies are restored. */
export function mockScheme(scheme: Scheme | null): void {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
}

export const flat = <T extends object>(style: unknown): T => (StyleSheet.flatten(style as never) ?? {}) as T;

export const SCHEMES: Scheme[] = ['light', 'dark'];

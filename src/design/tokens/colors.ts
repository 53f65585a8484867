/*
 * Builds the app's colour object from the palette: each role gets a colour defined per platform,
 * and a twin ending in `Object` holds its light and dark pair.
 */
import type { ColorValue } from 'react-native';

import { COLOR_ROLES, COLOR_TABLE, type ColorPair, type ColorRole } from './palette';
import { defineRoleColor } from './roleColor';

export type ColorTwin = `${ColorRole}Object`;

export type ThemeColors = { readonly transparent: 'transparent' } & {
  readonly [R in ColorRole]: ColorValue;
} & { readonly [R in ColorTwin]: ColorPair };

function buildColors(): ThemeColors {
  const colors: Record<string, unknown> = { transparent: 'transparent' };
  for (const role of COLOR_ROLES) {
    const pair = COLOR_TABLE[role];
    defineRoleColor(colors, role, pair);
    colors[`${role}Object`] = pair;
  }
  // The freeze is shallow: the pairs are the palette's own objects.
  return Object.freeze(colors) as ThemeColors;
}

export const colors = buildColors();

/*
 * Gathers the design tokens behind one import path: it assembles `theme` from the colours, metrics
 * and typography, and passes on the names of the neighbouring modules. Importing it runs those
 * modules, so the role colours are defined before a caller can read `theme`.
 */
import { colors } from './colors';
import { borders, spacings } from './metrics';
import { typography } from './typography';

/**
 * `as const` makes the members read-only to the type checker only; it freezes nothing at run time.
 */
export const theme = { colors, spacings, borders, typography } as const;

export type Theme = typeof theme;
export type { ThemeColors, ColorTwin } from './colors';
export { COLOR_TABLE, COLOR_ROLES } from './palette';
export type { ColorRole, ColorPair } from './palette';
export { FONT_FACES } from './typography';
export type { FontFace, TypographyStyle } from './typography';
export { schemeOf, getCurrentScheme, useScheme } from './scheme';
export type { Scheme } from './scheme';
export { shadows, useShadows } from './shadows';
export { schemeStyles } from './schemeStyles';
export type { ShadowSet, ShadowStyle } from './shadows';
export { CommonStyles } from './commonStyles';
export { APP_FONTS, useAppFonts } from './fonts';
export { toAndroidColor, buildColorsXml, ANDROID_COLOR_FILES } from './androidColors';
export {
  androidRipple,
  isIos,
  isIpad,
  KIT_SCREENS,
  MARGIN_BOTTOM_PLUG_ITEM,
  ScreenHeight,
  ScreenWidth,
  shadowColor,
  skeletonHighLightColor,
} from './vocabulary';

/*
 * Holds the sizes and colour roles for tags and badges, with small pure helpers that read them. A
 * tag's size leads to a badge size, and its colour and type lead to a badge colour; those two keys
 * then open the badge tables. Values are role names, not colours, so the components look them up
 * in the theme when they render. The Record types make the compiler demand an entry for each
 * member of a union, so a new colour or size must be added to its tables too.
 */
import type { ColorRole } from '@/design/tokens';

export type TagSize = 'small' | 'medium' | 'large';
export type TagType = 'solid' | 'tint' | 'tint_stroke' | 'clear';
export type TagColor =
  | 'white_reversible'
  | 'black_reversible'
  | 'white_static'
  | 'black_static'
  | 'green'
  | 'orange'
  | 'red'
  | 'gray'
  | 'blue'
  | 'cyan'
  | 'yellow'
  | 'purple'
  | 'indigo'
  | 'brown'
  | 'pink';
export type BadgeSize = 'xs' | 's' | 'm' | 'l' | 'xl';
export type BadgeColor =
  'red' | 'darkReversible' | 'lightReversible' | 'clear' | 'darkStatic' | 'lightStatic';
export type TypographyName =
  | 'supportiveCaptionBold'
  | 'supportiveCaptionRegular'
  | 'labelsSmallRegular'
  | 'labelsLargeRegular'
  | 'labelsLargeBold';

/**
 * Each size names the badge that goes with it: small takes "xs" (8 points), medium "s" (16) and
 * large "m" (20). The badge has to fit inside minHeight, or the tag grows taller once a count
 * appears.
 */
export const TAG_SIZES: Readonly<
  Record<
    TagSize,
    {
      minHeight: number;
      gap: number;
      text: TypographyName;
      badge: BadgeSize;
      /**
       * Left then right, the order in which AppTag unpacks both pairs.
       */
      padding: [number, number];
      /**
       * Used in place of padding, not added to it. Small keeps 8 and 8, while medium and large
       * give up 4 points on the right beside the badge.
       */
      paddingWithCount: [number, number];
    }
  >
> = {
  small: {
    minHeight: 23,
    gap: 4,
    text: 'supportiveCaptionBold',
    badge: 'xs',
    padding: [8, 8],
    paddingWithCount: [8, 8],
  },
  medium: {
    minHeight: 24,
    gap: 8,
    text: 'labelsSmallRegular',
    badge: 's',
    padding: [8, 8],
    paddingWithCount: [8, 4],
  },
  large: {
    minHeight: 32,
    gap: 8,
    text: 'labelsLargeRegular',
    badge: 'm',
    padding: [12, 12],
    paddingWithCount: [12, 8],
  },
};

type ByType<T> = { solid: T; tint: T; tint_stroke: T; clear: T };
/**
 * Builds a record from four positional values in the order solid, tint, tint_stroke, clear.
 * Swapping two arguments still compiles, so check the order when editing a row below.
 */
const row = <T>(solid: T, tint: T, tintStroke: T, clear: T): ByType<T> => ({
  solid,
  tint,
  tint_stroke: tintStroke,
  clear,
});

/** Background by colour; type "clear" always takes `baseDynamicClearDefault`. */
export const TAG_BACKGROUND: Readonly<Record<TagColor, { solid: ColorRole; tint: ColorRole }>> = {
  white_reversible: { solid: 'baseStaticGroup', tint: 'baseStaticGroup' },
  black_reversible: { solid: 'labelSystemPrimary', tint: 'labelSystemPrimary' },
  white_static: { solid: 'baseStaticWhite', tint: 'baseStaticWhite' },
  black_static: { solid: 'baseStaticBlack', tint: 'baseStaticBlack' },
  green: { solid: 'supportGreen', tint: 'supportGreenTint' },
  orange: { solid: 'supportOrange', tint: 'supportOrangeTint' },
  red: { solid: 'supportRed', tint: 'supportRedTint' },
  gray: { solid: 'supportGrey', tint: 'supportGreyTint' },
  blue: { solid: 'supportBlue', tint: 'supportBlueTint' },
  cyan: { solid: 'supportCyan', tint: 'supportCyanTint' },
  yellow: { solid: 'supportYellow', tint: 'supportYellowTint' },
  purple: { solid: 'supportPurple', tint: 'supportPurpleTint' },
  indigo: { solid: 'supportIndigo', tint: 'supportIndigoTint' },
  brown: { solid: 'supportBrown', tint: 'supportBrownTint' },
  pink: { solid: 'supportPink', tint: 'supportPinkTint' },
};

const P = 'labelSystemPrimary';
/**
 * Text colour has to suit the background from getTagBackground, so change the two together. For
 * example, solid red puts labelSystemWhite on supportRed, while clear red puts labelStatusErrorHC
 * on the clear role.
 */
export const TAG_TEXT: Readonly<Record<TagColor, ByType<ColorRole>>> = {
  white_reversible: row(P, P, P, 'labelSystemWhite'),
  black_reversible: row(
    'labelSystemPrimaryInverted',
    'labelSystemPrimaryInverted',
    'labelSystemPrimaryInverted',
    P,
  ),
  white_static: row('labelSystemBlack', 'labelSystemBlack', 'labelSystemBlack', 'labelSystemWhite'),
  black_static: row('labelSystemWhite', 'labelSystemWhite', 'labelSystemWhite', P),
  green: row('labelSystemBlack', P, P, 'labelStatusSuccessHC'),
  orange: row('labelSystemBlack', P, 'labelStatusWarningHC', P),
  red: row('labelSystemWhite', P, P, 'labelStatusErrorHC'),
  gray: row('labelSystemWhite', P, P, P),
  blue: row('labelSystemWhite', P, P, 'labelStatusInformativeHC'),
  cyan: row('labelSystemBlack', P, P, P),
  yellow: row('labelSystemBlack', P, P, 'labelStatusWarningHC'),
  purple: row('labelSystemBlack', P, P, P),
  indigo: row('labelSystemWhite', P, P, P),
  brown: row('labelSystemWhite', P, P, P),
  pink: row('labelSystemBlack', P, P, 'labelStatusErrorHC'),
};

const D = 'darkReversible';
/**
 * Gives a key of BADGE_COLORS rather than a role. Solid green gives "lightStatic", which
 * BADGE_COLORS turns into a baseStaticWhite plate with labelSystemBlack text.
 */
export const TAG_BADGE: Readonly<Record<TagColor, ByType<BadgeColor>>> = {
  white_reversible: row(D, D, D, 'lightStatic'),
  black_reversible: row('lightReversible', 'lightReversible', 'lightReversible', D),
  white_static: row('darkStatic', 'darkStatic', 'darkStatic', 'lightStatic'),
  black_static: row('lightStatic', 'lightStatic', 'lightStatic', D),
  green: row('lightStatic', D, D, D),
  orange: row('lightReversible', D, D, D),
  red: row('lightReversible', D, D, D),
  gray: row('lightStatic', D, D, D),
  blue: row('lightStatic', D, D, D),
  cyan: row('darkStatic', D, D, D),
  yellow: row('darkStatic', D, D, D),
  purple: row('darkStatic', D, D, D),
  indigo: row('lightStatic', D, D, D),
  brown: row('lightStatic', D, D, D),
  pink: row('lightStatic', D, D, D),
};

/**
 * "tint_stroke" falls through to the tint role, since the border is all that sets it apart from
 * "tint" here. Gray with "tint_stroke" gives supportGreyTint.
 */
export function getTagBackground(color: TagColor, type: TagType): ColorRole {
  if (type === 'clear') return 'baseDynamicClearDefault';
  return type === 'solid' ? TAG_BACKGROUND[color].solid : TAG_BACKGROUND[color].tint;
}

/** 1-point border for "tint_stroke", except on the black colours. */
export function hasTagBorder(color: TagColor, type: TagType): boolean {
  // The black colours have the same role for solid and tint, so their "tint_stroke" tags keep a
  // filled look with no outline.
  return type === 'tint_stroke' && color !== 'black_reversible' && color !== 'black_static';
}

/**
 * A null text means the badge is a dot and shows no count. The diameter serves as minimum width
 * and height, and half of it as the corner radius.
 */
export const BADGE_SIZES: Readonly<Record<BadgeSize, { diameter: number; text: TypographyName | null }>> = {
  xs: { diameter: 8, text: null },
  s: { diameter: 16, text: 'supportiveCaptionRegular' },
  m: { diameter: 20, text: 'labelsSmallRegular' },
  l: { diameter: 24, text: 'labelsLargeRegular' },
  xl: { diameter: 32, text: 'labelsLargeBold' },
};

export const BADGE_COLORS: Readonly<Record<BadgeColor, { plate: ColorRole; text: ColorRole }>> = {
  red: { plate: 'baseDynamicDestructiveDefault', text: 'labelSystemWhite' },
  darkReversible: { plate: 'baseDynamicPrimaryDefault', text: 'labelSystemPrimaryInverted' },
  lightReversible: { plate: 'baseStaticGroup', text: 'labelSystemPrimary' },
  clear: { plate: 'baseDynamicClearDefault', text: 'labelSystemPrimary' },
  darkStatic: { plate: 'baseStaticBlack', text: 'labelSystemWhite' },
  lightStatic: { plate: 'baseStaticWhite', text: 'labelSystemBlack' },
};

/** Upper-cases the first letter of each word; display only. */
export function capitalizeWords(text: string): string {
  // The captured space is put back unchanged, so spacing survives: "  two  spaces" becomes "  Two
  // Spaces". Words start after whitespace or at the beginning, so "top-ten" becomes "Top-ten", and
  // an empty string comes back empty.
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, ch: string) => space + ch.toUpperCase());
}

/*
 * Holds the look of a button as plain data and functions, with no rendering and no stored state. A
 * button's flags first reduce to one content state, which together with type and subType picks the
 * colour role of its content; the fill role and the insets are worked out separately from the same
 * inputs. The functions return role names rather than colours, so the caller resolves them against
 * the theme. Unknown types get no colour role instead of a default.
 */
import type { ColorRole } from '@/design/tokens';

export type AppButtonType = 'filled' | 'flat' | 'clear' | 'plain';
export type AppButtonSubType = 'none' | 'destructive' | 'white';
export type AppButtonSizeName = 's' | 'm' | 'l' | 'xl';
/**
 * One state at a time: when several flags hold at once, `getContentState` decides which of them
 * counts.
 */
export type ButtonContentState = 'default' | 'active' | 'loading' | 'disabled';

/** Minimum heights by size; callers read them to leave room for a button. */
export const AppButtonSize: Readonly<Record<AppButtonSizeName, number>> = { s: 32, m: 40, l: 48, xl: 56 };

/**
 * The order is tied to the columns of CONTENT_ROWS, because the table pairs the two by index.
 * Reordering this list alone would give every row the wrong colours without a type error.
 */
const STATES: ButtonContentState[] = ['default', 'active', 'loading', 'disabled'];

// Rows: type and subType; columns in the order of STATES.
const CONTENT_ROWS: [string, ColorRole[]][] = [
  [
    'filled_none',
    [
      'labelSystemPrimaryInverted',
      'labelSystemSecondaryInverted',
      'labelSystemSecondaryInverted',
      'labelSystemTertiary',
    ],
  ],
  ['filled_destructive', ['labelSystemWhite', 'labelSystemWhite', 'labelSystemWhite', 'labelSystemTertiary']],
  [
    'filled_white',
    ['labelSystemPrimary', 'labelSystemPrimary', 'labelSystemSecondaryInverted', 'labelSystemTertiary'],
  ],
  [
    'flat_none',
    ['labelSystemPrimary', 'labelSystemSecondary', 'labelSystemSecondary', 'labelSystemTertiary'],
  ],
  [
    'flat_destructive',
    [
      'labelSystemDestructiveDefault',
      'labelSystemDestructiveActive',
      'labelSystemDestructiveActive',
      'labelSystemTertiary',
    ],
  ],
  ['flat_white', ['labelSystemWhite', 'labelSystemWhite', 'labelSystemPrimary', 'labelSystemTertiary']],
  [
    'clear_none',
    ['labelSystemPrimary', 'labelSystemSecondary', 'labelSystemSecondary', 'labelSystemTertiary'],
  ],
  [
    'clear_destructive',
    [
      'labelSystemDestructiveDefault',
      'labelSystemDestructiveActive',
      'labelSystemDestructiveActive',
      'labelSystemTertiary',
    ],
  ],
  ['clear_white', ['labelSystemWhite', 'labelSystemWhite', 'labelSystemWhite', 'labelSystemTertiary']],
  ['plain_none', ['labelSystemPrimary', 'labelSystemSecondary', 'labelSystemPrimary', 'labelSystemTertiary']],
  [
    'plain_destructive',
    [
      'labelSystemDestructiveDefault',
      'labelSystemDestructiveActive',
      'labelSystemDestructiveActive',
      'labelSystemTertiary',
    ],
  ],
  ['plain_white', ['labelSystemWhite', 'labelSystemWhite', 'labelSystemWhite', 'labelSystemTertiary']],
];

/** Content colour by "type_subType_state", 48 entries. */
export const CONTENT_COLOR_TABLE: Readonly<Record<string, ColorRole>> = Object.fromEntries(
  CONTENT_ROWS.flatMap(([row, roles]) => STATES.map((state, i) => [`${row}_${state}`, roles[i]])),
);

/** The role of the text, icon and spinner; none for a type or subType outside the vocabulary. */
export function getContentColorRole(
  type: string,
  subType: string,
  state: ButtonContentState,
): ColorRole | undefined {
  // The own-property check keeps names inherited from Object.prototype from passing as entries.
  // For flat, white and loading the key is `flat_white_loading`, the third column of its row,
  // which gives `labelSystemPrimary`.
  return Object.prototype.hasOwnProperty.call(CONTENT_COLOR_TABLE, `${type}_${subType}_${state}`)
    ? CONTENT_COLOR_TABLE[`${type}_${subType}_${state}`]
    : undefined;
}

/**
 * The first matching flag wins, so pressed, loading and disabled together give `active`.
 */
export function getContentState(input: {
  pressed: boolean;
  withoutFeedback?: boolean;
  isLoading?: boolean;
  disabled?: boolean;
}): ButtonContentState {
  // With `withoutFeedback` a press is ignored here and the later checks decide, so the content
  // keeps its loading, disabled or default colour.
  if (input.pressed && !input.withoutFeedback) return 'active';
  if (input.isLoading) return 'loading';
  if (input.disabled) return 'disabled';
  return 'default';
}

/** The fill role; none for "plain" (and for a type outside the vocabulary). */
export function getContainerColor(type: string, subType: string, disabled: boolean): ColorRole | undefined {
  // Tested before `disabled`, so a disabled plain button does not pick up the clear fill.
  if (type === 'plain') return undefined;
  // Also ahead of the disabled check: an unknown type has no fill whether or not it is disabled.
  if (type !== 'filled' && type !== 'flat' && type !== 'clear') return undefined;
  if (disabled) return 'baseDynamicClearDefault';
  // Only `destructive` changes a filled button's fill; `white` shares the primary fill with `none`
  // and differs in its content colours.
  if (type === 'filled')
    return subType === 'destructive' ? 'baseDynamicDestructiveDefault' : 'baseDynamicPrimaryDefault';
  return type === 'flat' ? 'baseDynamicFlatDefault' : 'baseDynamicClearDefault';
}

/**
 * Equal insets, separate left and right insets, or an empty object when the button has none.
 */
export type ButtonPaddings =
  { paddingHorizontal: number } | { paddingLeft: number; paddingRight: number } | Record<string, never>;

const LOADING_PADDING: Record<AppButtonSizeName, number> = { s: 16, m: 24, l: 32, xl: 40 };

/**
 * The branches run from special to general and the first match returns, so moving one changes the
 * result for inputs that fit several.
 */
export function getPaddings(input: {
  type: string;
  hasIcon: boolean;
  hasText: boolean;
  isLoading: boolean;
  size: AppButtonSizeName;
  rounded: boolean;
}): ButtonPaddings {
  const { type, hasIcon, hasText, isLoading, size, rounded } = input;
  if (type === 'plain') return {};
  // Needs text: a loading button with only an icon falls through and keeps its icon-only inset.
  if (isLoading && hasText) return { paddingHorizontal: LOADING_PADDING[size] };
  // Rounding matters only for size m without an icon. A rounded s text button passes on and gets
  // 12, the same as an unrounded one.
  if (rounded && size === 'm' && !hasIcon) return { paddingHorizontal: 16 };
  const large = size === 'l' || size === 'xl';
  if (hasIcon && !hasText) return { paddingHorizontal: large ? 16 : 8 };
  // Icon-only buttons have already returned, so this covers text alone and also a button with
  // neither text nor icon.
  if (!hasIcon) return { paddingHorizontal: large ? 24 : 12 };
  // Icon and text together: the icon's side gets the smaller inset, 8 against 12, or 16 against 24
  // for l and xl.
  return large ? { paddingLeft: 16, paddingRight: 24 } : { paddingLeft: 8, paddingRight: 12 };
}

/** Left margin of the label after an icon. */
export const ICON_GAP: Readonly<Record<AppButtonSizeName, number>> = { s: 4, m: 4, l: 8, xl: 8 };

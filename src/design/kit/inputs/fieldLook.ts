/*
 * Turns the four state flags of a form field into a box style: the underline is picked in the
 * order error, focus, value, plain, and `disabled` then decides the frame around it.
 */
import type { ColorValue, ViewStyle } from 'react-native';

import { theme } from '@/design/tokens';

export type FieldLookInput = { focused: boolean; hasValue: boolean; hasError: boolean; disabled: boolean };

/** The box look of a form field in each of its states. */
export function fieldLook({ focused, hasValue, hasError, disabled }: FieldLookInput): ViewStyle {
  const { colors, borders } = theme;
  let bottomWidth = 1;
  let bottomColor: ColorValue = colors.baseSeparatorNonOpaque;
  let background: ColorValue = colors.baseDynamicClearDefault;
  // Tested before focus, so a focused field with an error keeps the destructive underline and the
  // default background.
  if (hasError) {
    bottomWidth = 2;
    bottomColor = colors.baseDynamicDestructiveActive;
  } else if (focused && !disabled) {
    bottomWidth = 2;
    bottomColor = colors.baseDynamicPrimaryDefault;
    background = colors.baseStaticGroup;
  } else if (hasValue) {
    bottomColor = colors.labelSystemSecondary;
  }
  // The underline chosen above is kept: a disabled field with an error has a 2 wide destructive
  // bottom edge on a 1 wide frame.
  if (disabled) {
    return {
      backgroundColor: colors.transparent,
      borderWidth: 1,
      borderColor: colors.baseSeparatorNonOpaque,
      borderBottomWidth: bottomWidth,
      borderBottomColor: bottomColor,
      borderRadius: borders.radiusXs,
    };
  }
  return {
    backgroundColor: background,
    borderBottomWidth: bottomWidth,
    borderBottomColor: bottomColor,
    borderTopLeftRadius: borders.radiusS,
    borderTopRightRadius: borders.radiusS,
  };
}

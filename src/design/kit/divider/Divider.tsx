/*
 * Draws a horizontal separator one hairline thick, the thinnest line the screen shows well.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { theme } from '@/design/tokens';

export type DividerProps = {
  opaque?: boolean;
  leftInset?: number;
  rightInset?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The insets are margins, so they shorten the line within its parent. `style` comes last and can
 * override them, the height or the colour.
 */
export function Divider({ opaque = false, leftInset = 0, rightInset = 0, style }: DividerProps) {
  return (
    <View
      testID="divider"
      style={[
        {
          height: StyleSheet.hairlineWidth,
          marginLeft: leftInset,
          marginRight: rightInset,
          backgroundColor: opaque ? theme.colors.baseSeparatorOpaque : theme.colors.baseSeparatorNonOpaque,
        },
        style,
      ]}
    />
  );
}

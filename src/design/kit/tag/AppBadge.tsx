/*
 * Draws a filled pill that can hold a count, taking its diameter and text style from one table and
 * its plate and text colours from another. The plate has minimum sizes rather than fixed ones, so
 * long counts widen it.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { theme } from '@/design/tokens';

import { AppText } from '../text';
import { BADGE_COLORS, BADGE_SIZES, type BadgeColor, type BadgeSize } from './tagTables';

export type AppBadgeProps = {
  count?: number | string;
  size: BadgeSize;
  color?: BadgeColor;
  style?: StyleProp<ViewStyle>;
};

export function AppBadge({ count, size, color = 'red', style }: AppBadgeProps) {
  // Size "xs" has a null text style, so its count is dropped and a bare dot remains; elsewhere a
  // count of 0 is still shown.
  const { diameter, text } = BADGE_SIZES[size];
  const scheme = BADGE_COLORS[color];
  return (
    <View
      testID="app-badge"
      style={[
        styles.plate,
        {
          minWidth: diameter,
          minHeight: diameter,
          borderRadius: diameter / 2,
          backgroundColor: theme.colors[scheme.plate],
        },
        style,
      ]}
    >
      {text && count !== undefined && count !== null ? (
        <AppText color={theme.colors[scheme.text]} style={theme.typography[text]}>
          {count}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  plate: { paddingHorizontal: theme.spacings.s, alignItems: 'center', justifyContent: 'center' },
});

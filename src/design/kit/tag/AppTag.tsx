/*
 * Draws a rounded label with an optional count badge at its right. The size fixes height, spacing,
 * text style and badge size, while colour and type together pick the background, border, text and
 * badge colours from the tag tables. The caller's style comes last in the list, so it wins over
 * all of these.
 */
import { type ColorValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { theme } from '@/design/tokens';

import { AppClearBlur } from '../button';
import { AppText } from '../text';
import { AppBadge } from './AppBadge';
import {
  capitalizeWords,
  getTagBackground,
  hasTagBorder,
  TAG_BADGE,
  TAG_SIZES,
  TAG_TEXT,
  type TagColor,
  type TagSize,
  type TagType,
} from './tagTables';

export type AppTagProps = {
  text: string;
  size?: TagSize;
  type?: TagType;
  color?: TagColor;
  count?: number | null;
  capitalize?: boolean;
  blur?: boolean;
  /**
   * Replaces the background alone; text, border and badge still follow color and type.
   */
  containerColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

export function AppTag({
  text,
  size = 'medium',
  type = 'solid',
  color = 'white_reversible',
  count,
  capitalize = true,
  blur = false,
  containerColor,
  style,
}: AppTagProps) {
  const spec = TAG_SIZES[size];
  // Compared with undefined and null, not by truthiness, so a count of 0 still gets a badge.
  const withCount = count !== undefined && count !== null;
  // The pair is left then right: a medium tag goes from 8 and 8 to 8 and 4 once a badge closes the
  // row.
  const [left, right] = withCount ? spec.paddingWithCount : spec.padding;
  return (
    <View
      testID="app-tag"
      style={[
        styles.tag,
        {
          minHeight: spec.minHeight,
          gap: spec.gap,
          paddingLeft: left,
          paddingRight: right,
          backgroundColor: containerColor ?? theme.colors[getTagBackground(color, type)],
        },
        hasTagBorder(color, type) && { borderWidth: 1, borderColor: theme.colors.baseDynamicClearDefault },
        style,
      ]}
    >
      {blur ? <AppClearBlur /> : null}
      <AppText color={theme.colors[TAG_TEXT[color][type]]} style={theme.typography[spec.text]}>
        {capitalize ? capitalizeWords(text) : text}
      </AppText>
      {withCount ? <AppBadge count={count} size={spec.badge} color={TAG_BADGE[color][type]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.borders.radiusRounded,
    overflow: 'hidden',
  },
});

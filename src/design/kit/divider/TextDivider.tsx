/*
 * Sets a caption between two divider lines in a row, as a heading between sections.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { theme } from '@/design/tokens';

import { AppText } from '../text';
import { Divider } from './Divider';

export type TextDividerProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function TextDivider({ children, style }: TextDividerProps) {
  return (
    <View style={[styles.row, style]}>
      <Divider style={styles.line} />
      <AppText
        color={theme.colors.labelSystemSecondary}
        style={[theme.typography.supportiveOverline, styles.caption]}
      >
        {children}
      </AppText>
      <Divider style={styles.line} />
    </View>
  );
}

/**
 * Both lines have `flex: 1`, so they share equally the width the caption leaves and keep it
 * centred; the caption's margins hold them off the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacings.xl },
  line: { flex: 1 },
  caption: { marginHorizontal: theme.spacings.l },
});

/*
 * Draws a fixed-height bar with a one-line title and, when a press handler is given, a back button
 * before it.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { tobBarTitle } from '@/app/navigation';
import { IconBack } from '@/assets/icon';
import { AppText, theme } from '@/design';
import { t } from '@/locale';

/** Height of the small header bar of a sheet. */
export const headerHeight = 56;

/**
 * Without `onLeftPress` both the icon and the blank are left out and the title takes the full
 * width between the paddings. `style` is applied after the bar's own style, so it can override the
 * height or the padding.
 */
export interface TopNavigationProps {
  title: string;
  onLeftPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A sheet's own header bar: back icon, left-aligned title and a blank of the icon's width. */
export function TopNavigation({ title, onLeftPress, style }: TopNavigationProps) {
  return (
    <View style={[styles.bar, style]}>
      {onLeftPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('discussion:a11y.back')}
          hitSlop={10}
          onPress={onLeftPress}
          testID="top-navigation-back"
        >
          <IconBack fill={theme.colors.labelSystemSecondary} />
        </Pressable>
      ) : null}
      <AppText style={[tobBarTitle, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </AppText>
      {onLeftPress ? <View style={styles.blank} /> : null}
    </View>
  );
}

/**
 * The title takes the width that is left and is cut to one line there. The blank's 24 has to
 * follow the icon's width if that changes.
 */
const styles = StyleSheet.create({
  bar: {
    height: headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: theme.spacings.xl,
    paddingRight: theme.spacings.xl,
    gap: theme.spacings.l,
  },
  title: { flex: 1, textAlign: 'left' },
  blank: { width: 24 },
});

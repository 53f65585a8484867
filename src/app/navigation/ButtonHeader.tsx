/*
 * Draws a plain top-bar button with an optional red count badge laid over it. The badge ignores
 * touches, so a press on it reaches the button.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, type AppButtonProps } from '@/design/kit/button';
import { AppBadge } from '@/design/kit/tag';
import { theme } from '@/design/tokens';

export type ButtonHeaderProps = AppButtonProps & { notificationCount?: number };

/** Top-bar button; a count badge shows the number for 1..99 and a dot for 0 and 100 or more. */
export function ButtonHeader({ notificationCount, style, ...rest }: ButtonHeaderProps) {
  // A count of 99 shows its number and 100 a dot, while undefined draws no badge at all.
  const withNumber = notificationCount !== undefined && notificationCount >= 1 && notificationCount <= 99;
  return (
    <View>
      <AppButton
        type="plain"
        contentColor={theme.colors.labelSystemSecondary}
        {...rest}
        style={[styles.button, style]}
      />
      {notificationCount !== undefined && (
        <View
          pointerEvents="none"
          testID={withNumber ? 'header-badge-number' : 'header-badge-dot'}
          style={[styles.badge, withNumber ? styles.atNumber : styles.atDot]}
        >
          <AppBadge
            color="red"
            size={withNumber ? 's' : 'xs'}
            count={withNumber ? notificationCount : undefined}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingRight: theme.spacings.xl, paddingTop: 4, paddingBottom: 4 },
  badge: { position: 'absolute' },
  atNumber: { top: 0, left: 15 },
  atDot: { top: 1, left: 20 },
});

/*
 * Draws a padded, rounded touchable around a close icon in a normal or an inverted colouring, and
 * passes each press straight to the caller's handler.
 */
import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { t } from '@/locale';
import { IconClose } from '@/assets/icon';
import { theme } from '@/design/tokens';

export type CloseButtonProps = {
  onPress?: () => void;
  inverted?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * Without `onPress` the touchable is disabled, so the icon still shows but takes no press. `style`
 * comes last in the style array, so a caller's values win over the padding, radius and background
 * set here.
 */
export function CloseButton({ onPress, inverted = false, style, accessibilityLabel }: CloseButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('common:kit.close')}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.container,
        {
          backgroundColor: inverted
            ? theme.colors.labelSystemTertiaryInverted
            : theme.colors.baseDynamicClearDefault,
        },
        style,
      ]}
    >
      <IconClose fill={inverted ? theme.colors.labelSystemWhite : theme.colors.labelSystemSecondary} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { padding: 6, borderRadius: theme.borders.radiusL },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/design/tokens';

export type AppRadioButtonProps = {
  checked: boolean;
  onPress?: () => void;
  /**
   * The choice the button stands for, for screen readers. Without it the ring is only the mark of a
   * row that is the radio button itself: hidden from screen readers, no control of its own.
   */
  accessibilityLabel?: string;
};

export function AppRadioButton({ checked, onPress, accessibilityLabel }: AppRadioButtonProps) {
  const primary = theme.colors.labelSystemPrimary;
  const dot = checked ? (
    <View testID="app-radio-dot" style={[styles.dot, { backgroundColor: primary }]} />
  ) : null;
  if (accessibilityLabel === undefined) {
    return (
      <View
        style={[styles.ring, { borderColor: primary }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {dot}
      </View>
    );
  }
  return (
    <Pressable
      role="radio"
      aria-label={accessibilityLabel}
      aria-checked={checked}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress ? () => onPress() : undefined}
      hitSlop={10}
      style={[styles.ring, { borderColor: primary }]}
    >
      {dot}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    margin: 2,
    borderWidth: 2,
    borderRadius: theme.borders.radiusRounded,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: theme.borders.radiusRounded },
});

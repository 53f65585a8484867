import { Pressable, StyleSheet, View } from 'react-native';

import { IconCheck } from '@/assets/icon';
import { theme } from '@/design/tokens';

export type CheckboxState = boolean | 'mixed';

export type AppCheckboxProps = {
  state: CheckboxState;
  onPress?: () => void;
  /**
   * What the box checks, for screen readers. Without it the box is only the mark of a row that is
   * the checkbox itself (named and stated by the row): hidden from screen readers, no control of its own.
   */
  accessibilityLabel?: string;
};

export function AppCheckbox({ state, onPress, accessibilityLabel }: AppCheckboxProps) {
  const primary = theme.colors.labelSystemPrimary;
  const box = (
    <View
      testID="app-checkbox-box"
      style={[
        styles.box,
        state === true ? { backgroundColor: primary } : { borderWidth: 2, borderColor: primary },
      ]}
    >
      {state === true ? (
        <IconCheck width={16} height={16} fill={theme.colors.labelSystemPrimaryInverted} />
      ) : null}
      {state === 'mixed' ? (
        <View testID="app-checkbox-mixed" style={[styles.bar, { backgroundColor: primary }]} />
      ) : null}
    </View>
  );
  if (accessibilityLabel === undefined) {
    return (
      <View style={styles.target} aria-hidden importantForAccessibility="no-hide-descendants">
        {box}
      </View>
    );
  }
  return (
    <Pressable
      role="checkbox"
      aria-label={accessibilityLabel}
      aria-checked={state}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress ? () => onPress() : undefined}
      hitSlop={10}
      style={styles.target}
    >
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: theme.borders.radiusXs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { width: 10, height: 2, borderRadius: 1 },
});

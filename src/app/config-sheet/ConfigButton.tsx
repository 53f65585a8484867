import { useEffect, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { theme } from '@/design/tokens';

/** Taps in a row that open the developer sheet. */
export const CONFIG_TAPS = 7;
/** A pause longer than this between two taps starts the count again. */
export const CONFIG_TAP_WINDOW_MS = 600;
const SIZE = 48;

export interface ConfigButtonProps {
  style?: StyleProp<ViewStyle>;
}

/** An invisible spot over the sign-in screen's top-left corner; a quick run of taps opens the developer sheet. */
export function ConfigButton({ style }: ConfigButtonProps) {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPress = () => {
    clearTimeout(timer.current);
    count.current += 1;
    if (count.current >= CONFIG_TAPS) {
      count.current = 0;
      navigation.openModal(SCREENS.CONFIG);
      return;
    }
    timer.current = setTimeout(() => {
      count.current = 0;
    }, CONFIG_TAP_WINDOW_MS);
  };

  return (
    <Pressable
      // Invisible on purpose, but testers using a screen reader can still find it.
      accessibilityRole="button"
      accessibilityLabel="Developer settings"
      testID="config-button"
      onPress={onPress}
      style={[styles.square, style]}
    />
  );
}

const styles = StyleSheet.create({
  square: { position: 'absolute', top: 0, left: theme.spacings.xl, width: SIZE, height: SIZE, zIndex: 1 },
});

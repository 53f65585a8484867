/*
 * Shows the localized "typing" text followed by three dots that pulse in turn. A single looping
 * value runs from 0 to 5, and each dot derives its opacity, lift and scale from it with its own
 * offset, so the dots cannot drift apart. The loop runs from mount to unmount.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/design/kit/text';
import { theme } from '@/design/tokens';
import { t } from '@/locale';

const CYCLE_MS = 750;
/**
 * The dots animate opacity and transform alone, which the native driver supports; the web has no
 * such driver.
 */
const useNativeDriver = Platform.OS !== 'web';

/** One dot's look along the cycle's 0..5: it swells and brightens at `k + 2`. */
function dotStyle(k: number, value: Animated.Value) {
  // Dots 0, 1 and 2 peak at 2, 3 and 4, all within the run to 5. Clamping keeps a dot at its
  // resting look outside its own stretch.
  const at = [k, k + 1, k + 2, k + 3, k + 4];
  return {
    opacity: value.interpolate({
      inputRange: [k - 1, ...at, k + 5],
      outputRange: [0.4, 0.4, 0.65, 1, 0.65, 0.4, 0.4],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        translateY: value.interpolate({
          inputRange: at,
          outputRange: [0, 0, -1.5, 0, 0],
          extrapolate: 'clamp',
        }),
      },
      { scale: value.interpolate({ inputRange: at, outputRange: [1, 1, 1.3, 1, 1], extrapolate: 'clamp' }) },
    ],
  };
}

/** "typing" with three dots that swell one after the other. */
export function ProcessingText() {
  const [value] = useState(() => new Animated.Value(0));
  const dots = useMemo(() => [0, 1, 2].map((k) => dotStyle(k, value)), [value]);
  useEffect(() => {
    const cycle = Animated.loop(
      Animated.timing(value, {
        toValue: 5,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      }),
    );
    cycle.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => cycle.stop();
  }, [value]);
  return (
    <View style={styles.row} testID="concierge-typing" accessibilityLabel={t('concierge:promptProcessing')}>
      <AppText style={theme.typography.bodyNormalLargeRegular} color={theme.colors.labelSystemSecondary}>
        {t('concierge:promptProcessing')}
      </AppText>
      {dots.map((style, k) => (
        <Animated.View key={k} style={[styles.dot, style]}>
          <AppText style={theme.typography.bodyNormalLargeRegular}>.</AppText>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  dot: { width: 4, alignItems: 'center' },
});

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppText, theme } from '@/design';
import { t } from '@/locale';

const CYCLE_MS = 750;

function Dot({ k, value }: { k: number; value: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    const v = value.get();
    const at = [k, k + 1, k + 2, k + 3, k + 4];
    const clamp = { extrapolateLeft: Extrapolation.CLAMP, extrapolateRight: Extrapolation.CLAMP };
    return {
      opacity: interpolate(v, [k - 1, ...at, k + 5], [0.4, 0.4, 0.65, 1, 0.65, 0.4, 0.4], clamp),
      transform: [
        { translateY: interpolate(v, at, [0, 0, -1.5, 0, 0], clamp) },
        { scale: interpolate(v, at, [1, 1, 1.3, 1, 1], clamp) },
      ],
    };
  });
  return (
    <Animated.View style={[styles.dot, style]}>
      <AppText style={theme.typography.bodyNormalLargeRegular}>.</AppText>
    </Animated.View>
  );
}

/** "typing" with three dots that swell one after the other. */
export function ProcessingText() {
  const value = useSharedValue(0);
  useEffect(() => {
    value.set(withRepeat(withTiming(5, { duration: CYCLE_MS }), -1, false));
    return () => cancelAnimation(value);
  }, [value]);
  return (
    <View style={styles.row} testID="concierge-typing" accessibilityLabel={t('concierge:promptProcessing')}>
      <AppText style={theme.typography.bodyNormalLargeRegular} color={theme.colors.labelSystemSecondary}>
        {t('concierge:promptProcessing')}
      </AppText>
      {[0, 1, 2].map((k) => (
        <Dot key={k} k={k} value={value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  dot: { width: 4, alignItems: 'center' },
});

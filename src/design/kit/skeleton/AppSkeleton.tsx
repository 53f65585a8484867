/*
 * Draws loading placeholders: a single block whose highlight fades in and out, and a list built
 * from such blocks. Each block owns its animated value and starts its loop on mount and stops it
 * on unmount, so a caller only has to render or remove it.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  type DimensionValue,
  Easing,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/locale';
import { schemeStyles, skeletonHighLightColor, theme, useScheme } from '@/design/tokens';

export type AppSkeletonProps = {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The length of one fade, in one direction; a full pulse in and out takes 1600 ms.
 */
const PULSE_MS = 800;

/** A grey block with a pulsing highlight, standing in for content that is loading. */
export function AppSkeleton({
  width = '100%',
  height = 16,
  radius = theme.borders.radiusXs,
  style,
}: AppSkeletonProps) {
  // Read through a hook so that the highlight colour, worked out during render, follows the
  // appearance.
  const scheme = useScheme();
  // The initialiser function runs on the first render only, so the same animated value lasts
  // through re-renders and the pulse does not jump back.
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Opacity can run on the native driver, which keeps the pulse going while the JS thread is
    // busy; the web has no such driver.
    const pulse = (toValue: number) =>
      Animated.timing(glow, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([pulse(1), pulse(0)]));
    loop.start();
    // Without this, the loop would go on after the block is gone.
    return () => loop.stop();
  }, [glow]);
  const highlight = { opacity: glow };
  return (
    <View
      style={[styles.block, { width, height, borderRadius: radius }, style]}
      testID="app-skeleton"
      // Content on its way: a busy indicator to screen readers (a name alone needs a role to carry it).
      role="progressbar"
      aria-label={t('common:kit.loading')}
      aria-busy
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: skeletonHighLightColor(scheme) }, highlight]}
      />
    </View>
  );
}

export type SkeletonListProps = { rows?: number; style?: StyleProp<ViewStyle> };

/** Placeholder rows of a list: a picture and two lines of text each. */
export function SkeletonList({ rows = 4, style }: SkeletonListProps) {
  // Each row holds three blocks, so the default of 4 rows mounts 12, each with its own loop. With
  // `rows` at 0 only the padded container is left.
  return (
    <View style={[styles.list, style]} testID="skeleton-list">
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.row}>
          <AppSkeleton width={64} height={64} radius={theme.borders.radiusS} />
          <View style={styles.lines}>
            <AppSkeleton height={16} />
            <AppSkeleton width="60%" height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `block` clips the highlight, which has no radius of its own, to the
 * block's rounded corners.
 */
const styles = schemeStyles(() => ({
  block: { overflow: 'hidden', backgroundColor: theme.colors.baseDynamicClearDefault },
  list: { gap: theme.spacings.xl, padding: theme.spacings.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacings.l },
  lines: { flex: 1, gap: theme.spacings.m },
}));

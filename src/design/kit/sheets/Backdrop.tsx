import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { t } from '@/locale';
import { ScreenHeight, schemeStyles, theme } from '@/design/tokens';

// The browser's press start waits 50 ms by default, so a quick tap would never reach `onPressIn`.
const AT_TOUCH_START = { delayPressIn: 0 } as object;

export type BackdropProps = BottomSheetBackdropProps & { close: () => void };

/** Opacity of the dimming layer for the sheet's top edge at `y`. */
export function backdropOpacity(y: number, screenHeight: number = ScreenHeight): number {
  'worklet';
  return interpolate(y, [screenHeight, 0], [0, 0.6], Extrapolation.CLAMP);
}

/** Dims the screen behind a sheet in proportion to how high the sheet stands. */
export function Backdrop({ animatedPosition, style, close }: BackdropProps) {
  const dim = useAnimatedStyle(() => ({ opacity: backdropOpacity(animatedPosition.value) }));
  return (
    <Animated.View style={[style, styles.dim, dim]} testID="sheet-backdrop">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={t('common:kit.close')}
        onPressIn={close}
        {...AT_TOUCH_START}
      />
    </Animated.View>
  );
}

const styles = schemeStyles(() => ({ dim: { backgroundColor: theme.colors.baseStaticBlack } }));

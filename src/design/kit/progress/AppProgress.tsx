/*
 * Draws a progress bar that can also be dragged. The fill shows `committed` plus the drag's
 * `offset`, as a share of the measured width. A touch clears `resting`, which holds back new
 * `progress` values; the end of the drag folds the offset into `committed`, reports it and starts
 * the thinning animation, whose completion lets the latest `progress` in again.
 */
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { theme } from '@/design/tokens';

import { clampOffset } from '../toggle';

export type AppProgressProps = {
  progress: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Receives the share reached when the touch ends; without this callback the gesture is disabled,
   * so `setSliderActive` is not called either.
   */
  onEndSwipe?: (value: number) => void;
  setSliderActive?: (active: boolean) => void;
};

const LINEAR_500 = { duration: 500, easing: Easing.linear };

export function AppProgress({ progress, style, onEndSwipe, setSliderActive }: AppProgressProps) {
  const active = useSharedValue(0);
  const committed = useSharedValue(progress);
  // The last value the bar took, from the prop or from a drag. Comparing with it keeps unrelated
  // redraws from restarting the animation.
  const applied = useSharedValue(progress);
  const offset = useSharedValue(0);
  // Starts at 1, and `onLayout` keeps it at least 1, because a drag divides by it.
  const width = useSharedValue(1);
  // False from a touch until the thickness is back to 0.
  const resting = useSharedValue(true);
  // Bumped when the bar is back at rest, so a progress held back while touched is applied.
  const [, setRestCount] = useState(0);

  // Runs after every redraw: a new progress moves the fill only while the bar is at rest.
  useEffect(() => {
    if (!resting.get() || applied.get() === progress) return;
    applied.set(progress);
    committed.set(withTiming(progress, LINEAR_500));
  });

  const markRest = () => {
    resting.set(true);
    // Setting a shared value does not redraw; this state change does, which makes the effect above
    // look at `progress` again.
    setRestCount((n) => n + 1);
  };

  const pan = Gesture.Pan()
    .enabled(!!onEndSwipe)
    .runOnJS(true)
    .onBegin(() => {
      resting.set(false);
      active.set(withTiming(1));
      setSliderActive?.(true);
    })
    .onUpdate((e) => {
      // The translation is in points: 10 on a 200-wide bar is an offset of 0.05.
      offset.set(clampOffset(committed.get(), e.translationX / width.get()));
    })
    .onFinalize(() => {
      const value = committed.get() + offset.get();
      committed.set(value);
      // Recording the dragged value means a `progress` that still differs is animated to once the
      // bar rests.
      applied.set(value);
      offset.set(0);
      setSliderActive?.(false);
      active.set(
        withTiming(0, undefined, (finished) => {
          // A new touch interrupts this animation and `finished` is false, so the bar isn't marked
          // at rest under the finger.
          if (finished) runOnJS(markRest)();
        }),
      );
      onEndSwipe?.(value);
    })
    .withTestId('app-progress');

  const trackStyle = useAnimatedStyle(() => ({
    height: 4 + 4 * active.get(),
    transform: [{ scaleX: 1 + active.get() / 50 }],
  }));
  const fillStyle = useAnimatedStyle(() => ({
    width: Math.min(1, Math.max(0, committed.get() + offset.get())) * width.get(),
  }));

  const onLayout = (e: LayoutChangeEvent) => width.set(Math.max(1, e.nativeEvent.layout.width));

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.strip} onLayout={onLayout} testID="app-progress">
        <Animated.View
          testID="app-progress-track"
          style={[styles.track, { backgroundColor: theme.colors.baseDynamicClearDefault }, trackStyle, style]}
        >
          <Animated.View
            testID="app-progress-fill"
            style={[styles.fill, { backgroundColor: theme.colors.baseDynamicSecondaryDefault }, fillStyle]}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  strip: { height: 20, marginVertical: -8, justifyContent: 'center', zIndex: 1 },
  track: { borderRadius: theme.borders.radiusRounded, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: theme.borders.radiusRounded },
});

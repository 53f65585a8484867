/*
 * Draws a thick slider for a fraction from 0 to 1, with a title across it and minus and plus
 * buttons at its ends. The shown position is the sum of two shared values: committed, the settled
 * fraction, and offset, the change made by the drag in progress. A drag alters offset, and its end
 * folds that into committed and reports the sum. The buttons, screen reader actions and keyboard
 * instead report a stepped value and wait for the caller to send a new progress.
 */
import { useEffect } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { t } from '@/locale';
import { IconMinus, IconPlus } from '@/assets/icon';
import { theme, useScheme } from '@/design/tokens';

import { sliderKeyboard } from './sliderKeyboard';
import { clampOffset, stepValue } from './sliderRules';

export type AppHeavySliderProps = {
  progress: number;
  title?: string;
  /**
   * Without this handler the slider is for display: the pan is disabled and steps do nothing.
   */
  onEndSwipe?: (value: number) => void;
  setSliderActive?: (active: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Space around the fill, taken off both sides when the usable width is worked out.
 */
const INSET = 2;
const SLIDER_ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

export function AppHeavySlider({ progress, title, onEndSwipe, setSliderActive, style }: AppHeavySliderProps) {
  const scheme = useScheme();
  const committed = useSharedValue(progress);
  const offset = useSharedValue(0);
  // Starts at 1 and never drops below it, because the pan divides by it, even before the first
  // layout.
  const usable = useSharedValue(1);
  // A press on plus or minus reports on its own; the touch that made it ends without a commit.
  const buttonTouch = useSharedValue(false);

  // Animates to a progress set from outside, including the answer to a button press.
  useEffect(() => {
    committed.set(withTiming(progress));
  }, [progress, committed]);

  // The drag takes over after 5 points sideways and gives up after 10 points up or down, which
  // leaves vertical movement to a scrolling parent.
  const pan = Gesture.Pan()
    .enabled(!!onEndSwipe)
    .runOnJS(true)
    .activeOffsetX([-5, 5])
    .failOffsetY([-10, 10])
    .onBegin(() => setSliderActive?.(true))
    .onUpdate((e) => {
      // Turns points into a fraction of the usable width: on a 204-point track, usable is 200, so
      // a 50-point drag is 0.25 before clamping.
      offset.set(clampOffset(committed.get(), e.translationX / usable.get()));
    })
    .onFinalize(() => {
      // This callback also runs for touches that never became a drag, so it pairs with onBegin and
      // clears the active state. The flag is read before it is reset, or a button touch would be
      // taken for a drag.
      const fromButton = buttonTouch.get();
      buttonTouch.set(false);
      // Read the sum before offset goes back to 0, or the dragged distance is lost.
      const value = committed.get() + offset.get();
      if (!fromButton) committed.set(value);
      offset.set(0);
      setSliderActive?.(false);
      if (!fromButton) onEndSwipe?.(value);
    })
    .withTestId('app-heavy-slider');

  const onLayout = (e: LayoutChangeEvent) => usable.set(Math.max(1, e.nativeEvent.layout.width - 2 * INSET));

  const primary = theme.colors.labelSystemPrimaryObject[scheme];
  const tertiary = theme.colors.labelSystemTertiaryObject[scheme];
  const fillStyle = useAnimatedStyle(() => ({ width: (committed.get() + offset.get()) * usable.get() }));
  // The title changes colour as soon as the fill has any width, and goes back to the tertiary
  // colour at zero.
  const titleStyle = useAnimatedStyle(() => ({
    color: (committed.get() + offset.get()) * usable.get() > 0 ? primary : tertiary,
  }));

  // Leaves committed alone: the fill moves once the caller passes the new progress and the effect
  // above runs.
  const press = (direction: 1 | -1) => () => {
    if (!onEndSwipe) return;
    onEndSwipe(stepValue(committed.get(), direction));
  };
  const markButtonTouch = () => {
    // Set just when the pan is enabled, because onFinalize is what clears the flag; otherwise it
    // could linger and swallow a later drag.
    if (onEndSwipe) buttonTouch.set(true);
  };

  // The value announced to screen readers comes from progress, so it does not follow a drag under
  // way: 0.256 is read as 26.
  return (
    <GestureDetector gesture={pan}>
      <View
        testID="app-heavy-slider"
        onLayout={onLayout}
        style={[styles.track, { backgroundColor: theme.colors.baseStaticGroup }, style]}
      >
        {/* The value part is the slider to screen readers; the buttons beside it are controls of their own. */}
        <View
          style={styles.value}
          accessible
          role="slider"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          accessibilityActions={SLIDER_ACTIONS}
          onAccessibilityAction={(e) => press(e.nativeEvent.actionName === 'increment' ? 1 : -1)()}
          {...sliderKeyboard((direction) => press(direction)(), !onEndSwipe)}
          testID="app-heavy-slider-value"
        >
          <Animated.View
            testID="app-heavy-slider-fill"
            style={[styles.fill, { backgroundColor: theme.colors.baseStaticInnerGroup }, fillStyle]}
          />
          <Animated.Text
            numberOfLines={1}
            style={[theme.typography.labelsSmallRegular, styles.title, titleStyle]}
            testID="app-heavy-slider-title"
          >
            {title}
          </Animated.Text>
        </View>
        <Pressable
          role="button"
          aria-label={t('common:kit.decrease')}
          testID="app-heavy-slider-minus"
          hitSlop={10}
          onPressIn={markButtonTouch}
          onPress={press(-1)}
          style={[styles.button, styles.minus]}
        >
          <IconMinus fill={theme.colors.labelSystemTertiary} />
        </Pressable>
        <Pressable
          role="button"
          aria-label={t('common:kit.increase')}
          testID="app-heavy-slider-plus"
          hitSlop={10}
          onPressIn={markButtonTouch}
          onPress={press(1)}
          style={[styles.button, styles.plus]}
        >
          <IconPlus fill={theme.colors.labelSystemTertiary} />
        </Pressable>
      </View>
    </GestureDetector>
  );
}

/**
 * The buttons sit above the value part through zIndex, so touches on them reach them rather than
 * the layer that fills the track.
 */
const styles = StyleSheet.create({
  track: {
    height: theme.spacings._6xl,
    borderRadius: theme.borders.radiusXs,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  value: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  fill: {
    position: 'absolute',
    left: INSET,
    top: INSET,
    bottom: INSET,
    borderRadius: theme.borders.radiusXs,
  },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  button: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  minus: { left: theme.spacings.xl },
  plus: { right: theme.spacings.xl },
});

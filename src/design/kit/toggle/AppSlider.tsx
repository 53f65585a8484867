/*
 * Draws a slider whose value belongs to the caller, and turns drags, taps, screen reader actions
 * and keys into value callbacks. During a drag dragValue hides the caller's value, and clearing it
 * hands the display back. Touch positions become values through sliderValueAt, and sliderRatio
 * places the thumb for the value shown. Both work on the track width less one thumb, so the thumb
 * stays inside the track.
 */
import { useState } from 'react';
import {
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { theme } from '@/design/tokens';

import { sliderKeyboard } from './sliderKeyboard';
import { sliderRatio, sliderValueAt } from './sliderRules';

export type AppSliderProps = {
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  disabled?: boolean;
  onValueChange?: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  thumbTintColor?: ColorValue;
  minimumTrackTintColor?: ColorValue;
  maximumTrackTintColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the slider sets, for screen readers. */
  accessibilityLabel: string;
};

const THUMB = 20;
const SLIDER_ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

/** The platform-style slider in kit colours: the caller holds the value; a drag shows its own until release. */
export function AppSlider({
  value = 0,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  disabled = false,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  thumbTintColor,
  minimumTrackTintColor,
  maximumTrackTintColor,
  style,
  testID = 'app-slider',
  accessibilityLabel,
}: AppSliderProps) {
  const [width, setWidth] = useState(0);
  // Null means no drag is under way; 0 is a real value, so test against null and not for
  // truthiness.
  const [dragValue, setDragValue] = useState<number | null>(null);

  // Read by the gesture callbacks, which may outlive the render that made them.
  const trackWidth = useSharedValue(0);
  // Measures from the thumb's centre: on a 220-point track a touch at 110 is passed on as 100 out
  // of 200, the midpoint.
  const at = (x: number) =>
    sliderValueAt(x - THUMB / 2, trackWidth.get() - THUMB, minimumValue, maximumValue, step);
  const move = (x: number) => {
    const next = at(x);
    // Skips repeats, so small movements within one step do not call the handler again. With
    // dragValue null, the first position is reported even if it equals value.
    if (next !== dragValue) {
      setDragValue(next);
      onValueChange?.(next);
    }
    return next;
  };
  const end = (done: number | null) => {
    if (done === null) return;
    // Dropping the drag value brings back the caller's value, so the caller must have stored the
    // change or the thumb returns to the old place.
    setDragValue(null);
    onSlidingComplete?.(done);
  };
  // Starts after 2 points sideways and fails after 10 points up or down. onSlidingStart gets the
  // value from before the drag, then the first position is reported.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(!disabled)
    .activeOffsetX([-2, 2])
    .failOffsetY([-10, 10])
    .onStart((e) => {
      onSlidingStart?.(value);
      move(e.x);
    })
    .onUpdate((e) => move(e.x))
    .onEnd((e) => end(at(e.x)))
    .onFinalize((_e, success) => {
      // A touch that fails or is cancelled must not leave its drag value covering the caller's.
      if (!success) setDragValue(null);
    })
    .withTestId(`${testID}-pan`);
  const tap = Gesture.Tap()
    .runOnJS(true)
    .enabled(!disabled)
    .onEnd((e, success) => {
      // A tap runs the whole sequence at once: start with the old value, change, then complete
      // with the new one.
      if (!success) return;
      onSlidingStart?.(value);
      end(move(e.x));
    })
    .withTestId(`${testID}-tap`);
  // The first gesture to activate cancels the other, so one touch does not report both as a drag
  // and as a tap.
  const gesture = Gesture.Race(pan, tap);

  // Screen readers move the slider a step (a tenth of the range without one) at a time.
  const nudge = (direction: 1 | -1) => {
    if (disabled) return;
    const by = step > 0 ? step : (maximumValue - minimumValue) / 10;
    // Clamped to the range: with the defaults, 0.95 plus 0.1 gives 1 and not 1.05.
    const next = Math.min(maximumValue, Math.max(minimumValue, value + direction * by));
    // At an end of the range nothing changes, so neither callback runs.
    if (next === value) return;
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };

  const shown = dragValue ?? value;
  // Before the first layout the width is 0, and the lower bound keeps the thumb at 0 instead of a
  // negative position. At width 220 a ratio of 0.25 puts its left edge at 50.
  const left = sliderRatio(shown, minimumValue, maximumValue) * Math.max(0, width - THUMB);
  const onLayout = (e: LayoutChangeEvent) => {
    // The width is kept twice: the shared value serves the gesture callbacks, and the state
    // triggers the render that places the thumb.
    trackWidth.set(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };

  // The filled part starts at 10 and is left + 10 wide, so with left at 50 it ends at 70, the
  // thumb's right edge, under the thumb. A style from the caller replaces the default margins
  // rather than adding to them.
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        accessible
        role="slider"
        aria-label={accessibilityLabel}
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={shown}
        aria-disabled={disabled}
        accessibilityActions={SLIDER_ACTIONS}
        onAccessibilityAction={(e) => nudge(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
        {...sliderKeyboard(nudge, disabled)}
        onLayout={onLayout}
        style={[styles.root, style ?? styles.defaultMargins, disabled && styles.disabled]}
      >
        <View
          style={[
            styles.track,
            { backgroundColor: maximumTrackTintColor ?? theme.colors.baseDynamicClearDefault },
          ]}
        />
        <View
          testID={`${testID}-minimum`}
          style={[
            styles.track,
            styles.minimum,
            {
              width: left + THUMB / 2,
              backgroundColor: minimumTrackTintColor ?? theme.colors.baseDynamicSecondaryDefault,
            },
          ]}
        />
        <View
          testID={`${testID}-thumb`}
          style={[
            styles.thumb,
            { left, backgroundColor: thumbTintColor ?? theme.colors.baseDynamicSecondaryDefault },
          ]}
        />
      </View>
    </GestureDetector>
  );
}

/**
 * The minimum style clears the right edge inherited from track, leaving the computed width to
 * decide where the filled part ends.
 */
const styles = StyleSheet.create({
  root: { height: 40, justifyContent: 'center' },
  defaultMargins: { marginHorizontal: -theme.spacings.m },
  disabled: { opacity: 0.5 },
  track: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  minimum: { right: undefined },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});

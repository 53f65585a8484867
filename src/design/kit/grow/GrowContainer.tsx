import { type ReactNode, useCallback, useEffect } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { GrowProps } from './useGrow';

export type GrowContainerProps = GrowProps & {
  children?: ReactNode;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
};

const UNKNOWN = -1;

export function GrowContainer({
  isAnimating,
  isBig,
  animation,
  setIsBig,
  type,
  children,
  duration = 300,
  style,
  containerStyle,
  onLayout,
}: GrowContainerProps) {
  // 0 stands for the natural size, before the first closed measurement.
  const size = useSharedValue(0);
  const closed = useSharedValue(UNKNOWN);
  const open = useSharedValue(UNKNOWN);

  const transition = useCallback(() => {
    const closedSize = closed.get();
    // An open body that lays out exactly like the closed one reports no new layout: take the closed size.
    const openSize = open.get() === UNKNOWN && isAnimating ? closedSize : open.get();
    if (closedSize === UNKNOWN || openSize === UNKNOWN) return;
    const closing = !isAnimating;
    animation.set(withTiming(isAnimating ? 1 : 0, { duration }));
    size.set(
      withTiming(isAnimating ? openSize : closedSize, { duration }, (finished) => {
        if (finished && closing) runOnJS(setIsBig)(false);
      }),
    );
  }, [isAnimating, duration, animation, size, closed, open, setIsBig]);

  useEffect(() => {
    transition();
  }, [transition]);

  const onInnerLayout = (e: LayoutChangeEvent) => {
    const measured = type === 'width' ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
    if (isAnimating) {
      open.set(measured);
    } else {
      closed.set(measured);
      if (size.get() === 0) size.set(measured);
    }
    transition();
    onLayout?.(e);
  };

  const outerStyle = useAnimatedStyle(() => {
    const s = size.get();
    if (s === 0) return {};
    return type === 'width' ? { width: s } : { height: s };
  });

  const pinned = isAnimating || isBig;
  return (
    <Animated.View testID="grow-container" style={[styles.outer, outerStyle, style]}>
      <View
        testID="grow-container-inner"
        onLayout={onInnerLayout}
        style={[pinned && (type === 'width' ? styles.pinnedWidth : styles.pinnedHeight), containerStyle]}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  pinnedHeight: { position: 'absolute', top: 0, left: 0, right: 0 },
  pinnedWidth: { position: 'absolute', top: 0, left: 0, bottom: 0 },
});

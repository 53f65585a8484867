/*
 * Animates a box between the measured closed and open sizes of its content. The inner view reports
 * its layout, the sizes are kept in refs, and a transition runs whenever the direction changes or
 * a new measurement arrives. The size and the caller's progress value run together, and the end of
 * a closing run tells the caller to unmount the body.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type GrowProps, growValue } from './useGrow';

export type GrowContainerProps = GrowProps & {
  children?: ReactNode;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
};

/**
 * Must differ from 0, which is a real measurement of an empty body.
 */
const UNKNOWN = -1;
// Sizes cannot run on the native driver, and the body's opening runs in step with its size.
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.quad), useNativeDriver: false });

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
  const [size] = useState(() => growValue(0));
  // While false no explicit size is set, so the outer box follows its content.
  const [sized, setSized] = useState(false);
  const closed = useRef(UNKNOWN);
  const open = useRef(UNKNOWN);

  // On opening from 0, the first run goes from 0 to 0 because the open size is unknown; a layout
  // of 120 then calls this again and the size heads for 120 from where it stands.
  const transition = useCallback(() => {
    const closedSize = closed.current;
    // An open body that lays out exactly like the closed one reports no new layout: take the closed size.
    const openSize = open.current === UNKNOWN && isAnimating ? closedSize : open.current;
    if (closedSize === UNKNOWN || openSize === UNKNOWN) return;
    const closing = !isAnimating;
    setSized(true);
    timing(animation, isAnimating ? 1 : 0, duration).start();
    timing(size, isAnimating ? openSize : closedSize, duration).start(({ finished }) => {
      // A run cut short by a newer one reports `finished` false, so reopening during a close keeps
      // the body mounted.
      if (finished && closing) setIsBig(false);
    });
  }, [isAnimating, duration, animation, size, setIsBig]);

  useEffect(() => {
    transition();
  }, [transition]);

  const onInnerLayout = (e: LayoutChangeEvent) => {
    const measured = type === 'width' ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
    if (isAnimating) {
      open.current = measured;
    } else {
      closed.current = measured;
      // A first closed size such as 40 is set at once, without animation.
      if (size.get() === 0) {
        size.setValue(measured);
        if (measured !== 0) setSized(true);
      }
    }
    transition();
    onLayout?.(e);
  };

  const outerStyle = sized ? (type === 'width' ? { width: size } : { height: size }) : null;
  // Taken out of the flow, the content keeps its natural size while the outer box clips it;
  // `isBig` extends this through the closing run.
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

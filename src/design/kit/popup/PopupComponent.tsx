/*
 * Places a box next to an anchor and animates it in and out. The box is first drawn unseen; once
 * the backdrop has its layout, the anchor, backdrop and box are measured, the place is computed
 * from the three and the box springs open. When `isVisible` turns false it shrinks and fades, and
 * `onClose` then tells the owner to remove it. The component does not remove itself, so the owner
 * must act on that call.
 */
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/locale';
import { motionDuration, USE_NATIVE_DRIVER } from '@/platform/motion';

import { computePlacement, INITIAL_PLACEMENT } from './placement';
import { springCurve } from './springCurve';
import { useOnlyPressesStartedWithin } from './strayClick';
import type { PopupPlacement, PopupPosition, WindowRect } from './types';

export type PopupComponentProps = {
  /** The anchor the box is placed against. */
  componentRef: RefObject<View | null>;
  duration?: number;
  position?: PopupPosition;
  isVisible: boolean;
  /** Called once the closing animation is over. */
  onClose?: () => void;
  onBackgroundPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Called first with the initial placement, before anything is measured, and again with the
   * computed one.
   */
  getContent: (placement: PopupPlacement) => ReactNode;
};

const MEASURE_DELAY = 50;
const OPEN_DAMPING = 0.7;

/**
 * A missing view, a view that cannot measure and a throwing call all give null instead of a
 * rejection, so `place` has one failure case to handle.
 */
function measure(view: View | null | undefined): Promise<WindowRect | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') return resolve(null);
    try {
      view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(null);
    }
  });
}

/** The popover box over a transparent backdrop that fills its container. */
export function PopupComponent({
  componentRef,
  duration = 300,
  position,
  isVisible,
  onClose,
  onBackgroundPress,
  containerStyle,
  getContent,
}: PopupComponentProps) {
  const [placement, setPlacement] = useState<PopupPlacement>(INITIAL_PLACEMENT);
  // Starts at full scale with opacity 0, so the box can be measured at its real size while unseen.
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(0));
  const backdropRef = useRef<View>(null);
  const boxRef = useRef<View>(null);
  const alive = useRef(true);
  useOnlyPressesStartedWithin(backdropRef);
  // Lets timers and the async `place` read the newest props without being made anew when those
  // change.
  const latest = useRef({ onClose, position, duration });
  useLayoutEffect(() => {
    latest.current = { onClose, position, duration };
  });

  useEffect(() => {
    // Set here as well as at creation, because Strict Mode runs the cleanup once and then the
    // effect again on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // Only the scale is restored here; the box becomes visible in `place`, once its position is
    // known.
    if (isVisible) {
      scale.setValue(1);
      return;
    }
    const curve = {
      toValue: 0,
      duration: motionDuration(duration),
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    };
    Animated.parallel([Animated.timing(scale, curve), Animated.timing(opacity, curve)]).start();
    // Closing is reported by a timer of the plain `duration`, not by the end of the animation, so
    // it comes at 300 ms by default whatever `motionDuration` returns. Unmounting or showing again
    // cancels it.
    const timer = setTimeout(() => latest.current.onClose?.(), duration);
    return () => clearTimeout(timer);
  }, [isVisible, duration, scale, opacity]);

  const place = useCallback(async () => {
    const [anchor, container, box] = await Promise.all([
      measure(componentRef.current),
      measure(backdropRef.current),
      measure(boxRef.current),
    ]);
    // Must come before the null check: after an unmount the refs are empty, and the box would
    // report a closing that nobody asked for.
    if (!alive.current) return;
    // The anchor went away (its screen closed): close rather than leave an invisible layer on top.
    if (!anchor || !container || !box) {
      latest.current.onClose?.();
      return;
    }
    setPlacement(computePlacement(anchor, container, box, latest.current.position));
    const spring = springCurve(latest.current.duration, OPEN_DAMPING);
    // Scale drops to 0 before opacity rises to 1, so the box does not flash at full size.
    scale.setValue(0);
    opacity.setValue(1);
    Animated.timing(scale, {
      toValue: 1,
      duration: motionDuration(spring.duration),
      easing: spring.easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [componentRef, scale, opacity]);

  const onBackdropLayout = useCallback(() => {
    // A later layout change, such as a rotation, comes through here too, so the box is measured
    // and placed again and its opening is replayed.
    setTimeout(() => void place(), MEASURE_DELAY);
  }, [place]);

  const [ox, oy] = placement.transformOrigin;
  // Comes last in the box's style list, so a `containerStyle` can override the position but not
  // the opacity or the transform.
  const animated = { opacity, transform: [{ scale }] };

  return (
    <View ref={backdropRef} style={styles.backdrop} onLayout={onBackdropLayout} testID="popup-backdrop">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={t('common:kit.close')}
        onPress={onBackgroundPress}
      />
      <Animated.View
        ref={boxRef}
        testID="popup-box"
        // In the browser a click can reach a row while the box is still unseen at its first place;
        // the box then moves under the pointer and the press is lost. It takes presses once placed.
        pointerEvents={Platform.OS === 'web' && placement === INITIAL_PLACEMENT ? 'none' : 'auto'}
        style={[
          styles.box,
          { top: placement.top, left: placement.left, transformOrigin: `${ox}px ${oy}px` },
          placement.height !== undefined ? { height: placement.height } : null,
          containerStyle,
          animated,
        ]}
      >
        {getContent(placement)}
      </Animated.View>
    </View>
  );
}

/**
 * `alignSelf` keeps the box as wide as its content, which the measuring relies on.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 100, backgroundColor: 'transparent' },
  box: { position: 'absolute', alignSelf: 'flex-start' },
});

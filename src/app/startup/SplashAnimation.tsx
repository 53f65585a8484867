import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { SCREENS } from '@/app/constants';
import { Logo, schemeStyles, theme } from '@/design';
import { navigationHost } from '@/platform/navigation';

const { colors } = theme;

export const SPLASH_MS = 1000;

/** Runs the splash value to 1; `done` is called on the main thread when it ends. */
export function hideSplashAnimation(animation: SharedValue<number>, done?: () => void): void {
  animation.value = withTiming(1, { duration: SPLASH_MS, easing: Easing.inOut(Easing.quad) }, (finished) => {
    if (finished && done) runOnJS(done)();
  });
}

export function SplashAnimation({ componentId }: { componentId: string }) {
  const animation = useSharedValue(0);

  useEffect(() => {
    hideSplashAnimation(animation, () => {
      navigationHost.dismissOverlay(componentId).catch(() => undefined);
    });
  }, [animation, componentId]);

  const fade = useAnimatedStyle(() => ({ opacity: 1 - animation.value }));
  const logo = useAnimatedStyle(() => ({
    transform: [{ scale: 1 + 9 * animation.value }, { rotate: `${165 * animation.value}deg` }],
  }));

  return (
    <Animated.View style={[styles.fill, fade]} pointerEvents="none" testID="splash-screen">
      <Animated.View style={logo}>
        <Logo width={132} height={132} />
      </Animated.View>
    </Animated.View>
  );
}

SplashAnimation.options = {
  overlay: { interceptTouchOutside: false },
  layout: { componentBackgroundColor: colors.transparent },
};

SplashAnimation.screenName = SCREENS.SPLASH_ANIMATION;

const styles = schemeStyles(() => ({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.baseStaticBackground,
  },
}));

/*
 * Shows a full-screen logo that grows, turns and fades out, then asks the navigation host to
 * dismiss the overlay. One animated value running from 0 to 1 drives all three effects. The effect
 * starts the run on mount, and its cleanup stops it, in which case no dismissal is sent.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { SCREENS } from '@/app/constants';
import { Logo } from '@/design/kit/logo';
import { schemeStyles, theme } from '@/design/tokens';
import { motionDuration, USE_NATIVE_DRIVER } from '@/platform/motion';
import { navigationHost } from '@/platform/navigation';

const { colors } = theme;

export const SPLASH_MS = 1000;

/** Runs the splash value to 1; `done` is called when it has got there. The returned stop ends it early. */
export function hideSplashAnimation(animation: Animated.Value, done?: () => void): () => void {
  const run = Animated.timing(animation, {
    toValue: 1,
    duration: motionDuration(SPLASH_MS),
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: USE_NATIVE_DRIVER,
  });
  // `stop()` also fires this callback, with `finished` false; without the check an unmount would
  // ask for a dismissal too.
  run.start(({ finished }) => {
    if (finished && done) done();
  });
  return () => run.stop();
}

export function SplashAnimation({ componentId }: { componentId: string }) {
  // The value is a dependency of the effect, so it must stay the same object across renders or the
  // run would restart.
  const [animation] = useState(() => new Animated.Value(0));

  useEffect(
    () =>
      hideSplashAnimation(animation, () => {
        navigationHost.dismissOverlay(componentId).catch(() => undefined);
      }),
    [animation, componentId],
  );

  // When the value is 0.5, opacity is 0.5, scale 5.5 and the turn 82.5 degrees.
  const fade = { opacity: animation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) };
  const logo = {
    transform: [
      { scale: animation.interpolate({ inputRange: [0, 1], outputRange: [1, 10] }) },
      { rotate: animation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '165deg'] }) },
    ],
  };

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

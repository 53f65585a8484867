/*
 * Draws two buttons in the same place over the bottom edge, of which at most one is shown. Both
 * stay mounted; a single animated value per button moves and fades it, and touches and
 * accessibility are switched along with it. The parent's two flags choose the button, and having
 * scrolled up takes precedence over an answer being loaded.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { IconArrowDown, IconStop } from '@/assets/icon';
import { AppButton } from '@/design/kit/button';
import { theme } from '@/design/tokens';
import { t } from '@/locale';

const RISE_MS = 300;

/** A button that rises into place and shows while `shown`, and sinks away otherwise. */
function Floating({
  shown,
  testID,
  children,
}: {
  shown: boolean;
  testID: string;
  children: React.ReactNode;
}) {
  // Starts at its end state, so a button shown from the beginning does not rise on mounting.
  const [value] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const rise = Animated.timing(value, {
      toValue: shown ? 1 : 0,
      duration: RISE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    // A change of `shown` midway stops the run where it is, and the next one goes on from there.
    rise.start();
    return () => rise.stop();
  }, [shown, value]);
  // Halfway, at 0.5, the button is half opaque and 12 below its slot: 40 less half of 56.
  const style = useMemo(
    () => ({
      opacity: value,
      transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [40, -16] }) }],
    }),
    [value],
  );
  // A hidden button is only transparent, so it must also refuse touches and leave the
  // accessibility tree.
  return (
    <Animated.View
      style={[styles.slot, style]}
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      testID={testID}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}

export interface FloatingButtonsProps {
  /** The reader has scrolled up from the newest rows. */
  keepPosition: boolean;
  isLoading: boolean;
  onScrollDown: () => void;
  onStop: () => void;
}

/** Scroll down and Stop Answering, over the bottom of the list. */
export function FloatingButtons({ keepPosition, isLoading, onScrollDown, onStop }: FloatingButtonsProps) {
  // `box-none` lets touches beside the buttons reach what lies beneath.
  return (
    <View style={styles.area} pointerEvents="box-none">
      <Floating shown={keepPosition} testID="concierge-scroll-down-slot">
        <AppButton
          type="flat"
          rounded
          Icon={IconArrowDown}
          accessibilityLabel={t('concierge:a11y.scrollDown')}
          testID="concierge-scroll-down"
          onPress={onScrollDown}
        />
      </Floating>
      <Floating shown={isLoading && !keepPosition} testID="concierge-stop-slot">
        <AppButton
          type="flat"
          rounded
          Icon={IconStop}
          text={t('concierge:stopButton')}
          testID="concierge-stop"
          onPress={onStop}
        />
      </Floating>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  slot: { position: 'absolute', bottom: 0, alignItems: 'center', paddingBottom: theme.spacings.xs },
});

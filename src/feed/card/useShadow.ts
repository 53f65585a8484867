import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { runOnJS, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { useDerivedState } from '@/app/hooks';
import { shadowColor } from '@/design';

export const SHADOW_OFF_DELAY = 250;

/**
 * The extra shadow of a deck card: always on for the top card; the card beneath gains it as
 * soon as the top card moves more than a point and loses it 250 ms after it is back.
 */
export function useShadow(swipeAnimated: SharedValue<number> | undefined, isCurrent: boolean) {
  // A change of either input starts again from the top card's rule.
  const [on, setOn] = useDerivedState(isCurrent, [isCurrent, swipeAnimated]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, [isCurrent, swipeAnimated]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const moved = (isMoved: boolean) => {
    cancel();
    if (isMoved) setOn(true);
    else timer.current = setTimeout(() => setOn(false), SHADOW_OFF_DELAY);
  };

  useAnimatedReaction(
    () => (isCurrent || !swipeAnimated ? null : Math.abs(swipeAnimated.get()) > 1),
    (now, before) => {
      if (now === null || now === before) return;
      runOnJS(moved)(now);
    },
    [isCurrent, swipeAnimated],
  );

  return on ? shadowOn : undefined;
}

const shadowOn = Platform.select({ android: { elevation: 8 }, default: { elevation: 8, shadowOpacity: 1 } });

/** Every card carries these; only the extra style above makes the shadow show. */
export const cardShadowBase = {
  shadowColor,
  shadowOpacity: 0,
  shadowOffset: { width: 0, height: 4 },
  shadowRadius: 8,
} as const;

/*
 * Holds the open or closed state of a growing body and the animated progress that goes with it.
 * `toggle` and `grow` change the state only; the container that receives `growProps` runs the
 * animation and clears `isBig` after closing.
 */
import { type Dispatch, type SetStateAction, useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';

export type GrowType = 'height' | 'width';

/** An animated value that also tells where it stands now. */
export type GrowValue = Animated.Value & { get(): number };

/**
 * The listener copies each new value into `now`, so `get` can be read synchronously; the method is
 * added to the same animated object.
 */
export function growValue(initial: number): GrowValue {
  const value = new Animated.Value(initial);
  let now = initial;
  value.addListener((state) => {
    now = state.value;
  });
  return Object.assign(value, { get: () => now });
}

export type GrowProps = {
  isAnimating: boolean;
  isBig: boolean;
  /** 0 closed, 1 open; runs with the body's size. */
  animation: GrowValue;
  setIsBig: Dispatch<SetStateAction<boolean>>;
  type: GrowType;
};

export type UseGrowOptions = { defaultState?: boolean; type?: GrowType };

export function useGrow({ defaultState = false, type = 'height' }: UseGrowOptions = {}) {
  // The target state, not whether something is moving: it stays true while the body rests open.
  const [isAnimating, setIsAnimating] = useState(defaultState);
  const [isBig, setIsBig] = useState(defaultState);
  const [animation] = useState(() => growValue(defaultState ? 1 : 0));

  const toggle = useCallback(() => {
    setIsAnimating((open) => !open);
    setIsBig(true);
  }, []);
  const grow = useCallback(() => {
    setIsAnimating(true);
    setIsBig(true);
  }, []);

  const growProps = useMemo<GrowProps>(
    () => ({ isAnimating, isBig, animation, setIsBig, type }),
    [isAnimating, isBig, animation, type],
  );

  return { isAnimating, isBig, toggle, grow, animation, growProps };
}

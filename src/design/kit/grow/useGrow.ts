import { type Dispatch, type SetStateAction, useCallback, useMemo, useState } from 'react';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

export type GrowType = 'height' | 'width';

export type GrowProps = {
  isAnimating: boolean;
  isBig: boolean;
  animation: SharedValue<number>;
  setIsBig: Dispatch<SetStateAction<boolean>>;
  type: GrowType;
};

export type UseGrowOptions = { defaultState?: boolean; type?: GrowType };

export function useGrow({ defaultState = false, type = 'height' }: UseGrowOptions = {}) {
  const [isAnimating, setIsAnimating] = useState(defaultState);
  const [isBig, setIsBig] = useState(defaultState);
  const animation = useSharedValue(defaultState ? 1 : 0);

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

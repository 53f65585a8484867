import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { theme } from '@/design';

import type { ListMeasures, RowHeights } from './types';

const EDGE_GAP = theme.spacings.m;

/** Where the listen button of row `index` sits, as a downward shift from its rest beside the bubble's top. */
export function stickyShift(
  offset: number,
  heights: RowHeights,
  listHeight: number,
  index: number,
  travel: number,
  extraOffset: number,
): number {
  'worklet';
  if (travel <= 0) return 0;
  let below = 0;
  for (const key in heights) if (Number(key) > index) below += heights[key];
  const own = heights[index] ?? 0;
  const d = offset - below + listHeight - (own - travel) - EDGE_GAP - extraOffset;
  return Math.min(Math.max(travel - d, 0), travel);
}

/** Keeps an answer's listen button in view while a tall answer scrolls past the top edge. */
export function useListenSticky({
  translationY,
  itemsHeights,
  listHeight,
  index,
  extraOffset = 0,
}: ListMeasures & { index: number; extraOffset?: number }) {
  const travel = useSharedValue(0);
  const setTravel = useCallback((length: number) => travel.set(length), [travel]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      if (itemsHeights.get()[index] === height) return;
      itemsHeights.set({ ...itemsHeights.get(), [index]: height });
    },
    [itemsHeights, index],
  );
  const style = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: stickyShift(
          translationY.get(),
          itemsHeights.get(),
          listHeight.get(),
          index,
          travel.get(),
          extraOffset,
        ),
      },
    ],
  }));
  return { style, setTravel, onLayout };
}

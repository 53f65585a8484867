import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { theme } from '@/design/tokens';

import type { ListMeasures, RowHeights } from './types';

const EDGE_GAP = theme.spacings.m;

/** Height of the rows below row `index`, less the list's height, plus the row's own: where its shift starts. */
export function restOffset(heights: RowHeights, listHeight: number, index: number): number {
  let below = 0;
  for (const key in heights) if (Number(key) > index) below += heights[key];
  return below - listHeight + (heights[index] ?? 0);
}

/** Where the listen button of row `index` sits, as a downward shift from its rest beside the bubble's top. */
export function stickyShift(
  offset: number,
  heights: RowHeights,
  listHeight: number,
  index: number,
  travel: number,
  extraOffset: number,
): number {
  if (travel <= 0) return 0;
  const d = offset - restOffset(heights, listHeight, index) + travel - EDGE_GAP - extraOffset;
  return Math.min(Math.max(travel - d, 0), travel);
}

/**
 * `stickyShift` as a function of the list's scroll offset alone, for the other measures at hand:
 * the shift falls from `travel` to 0 over `travel` points of offset.
 */
export function stickyTranslate(
  offset: Animated.Value,
  rest: number,
  travel: number,
  extraOffset: number,
): Animated.AnimatedInterpolation<number> | 0 {
  if (travel <= 0) return 0;
  const from = rest - travel + EDGE_GAP + extraOffset;
  return offset.interpolate({
    inputRange: [from, from + travel],
    outputRange: [travel, 0],
    extrapolate: 'clamp',
  });
}

/** Keeps an answer's listen button in view while a tall answer scrolls past the top edge. */
export function useListenSticky({
  translationY,
  itemsHeights,
  listHeight,
  index,
  extraOffset = 0,
}: ListMeasures & { index: number; extraOffset?: number }) {
  const [travel, setTravel] = useState(0);
  const subscribe = useCallback(
    (listener: () => void) => {
      const a = itemsHeights.subscribe(listener);
      const b = listHeight.subscribe(listener);
      return () => {
        a();
        b();
      };
    },
    [itemsHeights, listHeight],
  );
  // Redrawn only when the rows below, the row itself or the list change size; scrolling moves
  // the button without a redraw.
  const rest = useSyncExternalStore(subscribe, () => restOffset(itemsHeights.get(), listHeight.get(), index));
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      if (itemsHeights.get()[index] === height) return;
      itemsHeights.set({ ...itemsHeights.get(), [index]: height });
    },
    [itemsHeights, index],
  );
  const style = useMemo(
    () => ({ transform: [{ translateY: stickyTranslate(translationY, rest, travel, extraOffset) }] }),
    [translationY, rest, travel, extraOffset],
  );
  return { style, setTravel, onLayout };
}

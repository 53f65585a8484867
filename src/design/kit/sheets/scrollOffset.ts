import { type ScrollEventsHandlersHookType, useScrollEventsHandlersDefault } from '@gorhom/bottom-sheet';
import { useCallback } from 'react';
import type { SharedValue } from 'react-native-reanimated';

/**
 * The sheet's own scroll handling for one of its lists, which also writes the list's offset into
 * `offset` on the interface thread (for a header that fades in as the list scrolls).
 */
export function scrollOffsetHandlers(offset: SharedValue<number>): ScrollEventsHandlersHookType {
  return function useScrollOffsetHandlers(ref, contentOffset) {
    const handlers = useScrollEventsHandlersDefault(ref, contentOffset);
    const { handleOnScroll } = handlers;
    const onScroll = useCallback<NonNullable<typeof handleOnScroll>>(
      (event, context) => {
        'worklet';
        handleOnScroll?.(event, context);
        offset.set(event.contentOffset.y);
      },
      [handleOnScroll],
    );
    return { ...handlers, handleOnScroll: onScroll };
  };
}

import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The visible scroll area and the list inside it; `overHeight` while the list is taller. */
export function useOnboardingHeight() {
  const [viewContainerHeight, setViewContainerHeight] = useState(0);
  const [scrollViewHeight, setScrollViewHeight] = useState(0);
  return {
    setViewContainerHeight,
    setScrollViewHeight,
    overHeight: scrollViewHeight > viewContainerHeight,
    /** What the step's scroll view reports its two heights with. */
    scrollProps: {
      onLayout: (e: LayoutChangeEvent) => setViewContainerHeight(e.nativeEvent.layout.height),
      onContentSizeChange: (_: number, height: number) => setScrollViewHeight(height),
    },
  };
}

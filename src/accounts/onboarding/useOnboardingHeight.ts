import { useState } from 'react';

/** The visible scroll area and the list inside it; `overHeight` while the list is taller. */
export function useOnboardingHeight() {
  const [viewContainerHeight, setViewContainerHeight] = useState(0);
  const [scrollViewHeight, setScrollViewHeight] = useState(0);
  return {
    setViewContainerHeight,
    setScrollViewHeight,
    overHeight: scrollViewHeight > viewContainerHeight,
  };
}

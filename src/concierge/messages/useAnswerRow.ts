import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { AppButtonSize } from '@/design/kit/button';

import type { SelectedLink } from './ConciergeReferences';
import type { LinksMap, ListMeasures, OnLinkPress } from './types';
import { useListenSticky } from './useListenSticky';

/** The bubble's height less the button's is how far the listen button may travel. */
export const travelOf = (bubbleHeight: number) => bubbleHeight - AppButtonSize.m;

/**
 * What an answer row and the in-flight area share: the selected reference, the reference press
 * and the sticky listen button measured from the bubble.
 */
export function useAnswerRow({
  index,
  linksMap,
  onLinkPress,
  extraOffset = 0,
  ...measures
}: ListMeasures & { index: number; linksMap?: LinksMap; onLinkPress: OnLinkPress; extraOffset?: number }) {
  const [selectedLink, setSelectedLink] = useState<SelectedLink>({ link: '' });
  const sticky = useListenSticky({ ...measures, index, extraOffset });
  const onReference = useCallback(
    (n: string) => {
      onLinkPress(index, n, linksMap);
      setSelectedLink({ link: n });
    },
    [onLinkPress, index, linksMap],
  );
  const { setTravel } = sticky;
  const onBubbleLayout = useCallback(
    (e: LayoutChangeEvent) => setTravel(travelOf(e.nativeEvent.layout.height)),
    [setTravel],
  );
  return {
    selectedLink,
    onReference,
    onBubbleLayout,
    stickyStyle: sticky.style,
    onRowLayout: sticky.onLayout,
  };
}

import type { SharedValue } from 'react-native-reanimated';

import type { AnswerLink } from '@/services/apiConcierge';

export type LinksMap = Record<string, AnswerLink>;

/** Height of each row by its position; the in-flight area sits at the position after the last row. */
export type RowHeights = Record<number, number>;

/** The list's measures that the sticky listen buttons follow. */
export interface ListMeasures {
  /** Distance of the list's visible end from its bottom, in points. */
  translationY: SharedValue<number>;
  itemsHeights: SharedValue<RowHeights>;
  listHeight: SharedValue<number>;
}

/** The chat's reference press: scrolls towards card `n` of the answer at row `index`. */
export type OnLinkPress = (index: number, n: string, linksMap: LinksMap | undefined) => void;

/** Height of a reference card, and the gap between cards. */
export const LinkHeight = 72;
export const LinkGap = 4;

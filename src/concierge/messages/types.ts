import type { Animated } from 'react-native';

import type { AnswerLink } from '@/services/apiConcierge';

export type LinksMap = Record<string, AnswerLink>;

/** Height of each row by its position; the in-flight area sits at the position after the last row. */
export type RowHeights = Record<number, number>;

/** A measure of the list that rows read when drawing and follow as it changes. */
export interface Measure<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createMeasure<T>(initial: T): Measure<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The list's measures that the sticky listen buttons follow. */
export interface ListMeasures {
  /** Distance of the list's visible end from its bottom, in points. */
  translationY: Animated.Value;
  itemsHeights: Measure<RowHeights>;
  listHeight: Measure<number>;
}

/** The chat's reference press: scrolls towards card `n` of the answer at row `index`. */
export type OnLinkPress = (index: number, n: string, linksMap: LinksMap | undefined) => void;

/** Height of a reference card, and the gap between cards. */
export const LinkHeight = 72;
export const LinkGap = 4;

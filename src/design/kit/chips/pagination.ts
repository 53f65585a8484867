/** A mark keeps its full size this many pages either side of the position, */
export const MARK_FULL_WITHIN = 4;
/** then shrinks by this much per page. */
export const MARK_SHRINK = 0.1;

/** Scale of a page mark at distance `d` from the animated position. */
export function markScale(d: number): number {
  const x = Math.abs(d);
  if (x <= MARK_FULL_WITHIN) return 1;
  return Math.max(0, 1 - MARK_SHRINK * (x - MARK_FULL_WITHIN));
}

/** Opacity of the current-page overlay on a mark at distance `d`. */
export function currentOpacity(d: number): number {
  return Math.max(0, 1 - Math.abs(d));
}

/** From this many pages on the indicator is a counter. */
export const COUNT_FROM = 9;

/** Scale of a page mark at distance `d` from the animated position. */
export function markScale(d: number): number {
  'worklet';
  const x = Math.abs(d);
  if (x <= 4) return 1;
  return Math.max(0, 1 - 0.1 * (x - 4));
}

/** Opacity of the current-page overlay on a mark at distance `d`. */
export function currentOpacity(d: number): number {
  'worklet';
  return Math.max(0, 1 - Math.abs(d));
}

/** From this many pages on the indicator is a counter. */
export const COUNT_FROM = 9;

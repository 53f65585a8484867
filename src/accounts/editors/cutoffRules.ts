/** Where a category's slider sits for its stored cutoff (absent counts as 0). */
export const sliderPosition = (cutoff: number | undefined) => Math.min(99, Math.max(1, 100 - (cutoff ?? 0)));

/** The cutoff stored for a release at slider position `s`: the two ends are 0 and 100 (hidden). */
export function storedCutoff(position: number): number {
  if (position >= 99) return 0;
  if (position <= 1) return 100;
  return 100 - position;
}

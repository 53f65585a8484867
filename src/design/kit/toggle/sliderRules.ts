const STEP = 0.1;

/** What a plus (+1) or minus (-1) press reports: one tenth further, held inside 0..1, unrounded. */
export function stepValue(committed: number, direction: 1 | -1): number {
  const next = committed + direction * STEP;
  if (next > 1) return 1;
  if (next < 0) return 0;
  return next;
}

/** Keeps committed + offset inside 0..1. */
export function clampOffset(committed: number, offset: number): number {
  'worklet';
  if (committed + offset < 0) return -committed;
  if (committed + offset > 1) return 1 - committed;
  return offset;
}

/** The value of a platform-like slider at `x` of a track `width` wide. */
export function sliderValueAt(x: number, width: number, min: number, max: number, step = 0): number {
  'worklet';
  const ratio = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  const raw = min + ratio * (max - min);
  if (!(step > 0)) return raw;
  const stepped = min + Math.round((raw - min) / step) * step;
  return Math.min(max, Math.max(min, stepped));
}

/** Where the thumb of a platform-like slider stands, 0..1, for `value`. */
export function sliderRatio(value: number, min: number, max: number): number {
  'worklet';
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

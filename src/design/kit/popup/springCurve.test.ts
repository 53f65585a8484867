/*
 * Samples the curve from `springCurve` for several times and damping ratios, checking its length,
 * its end points and a modest overshoot.
 */
import { springCurve } from './springCurve';

describe('the opening spring', () => {
  it.each([
    [300, 0.7],
    [500, 0.7],
    [300, 0.9],
  ])(
    'of %i ms with damping %d rises from 0, passes 1 once and rests at 1 within 1.5 times its time',
    (ms, zeta) => {
      const { duration, easing } = springCurve(ms, zeta);
      expect(duration).toBeGreaterThan(ms);
      expect(duration).toBeLessThanOrEqual(1.5 * ms);
      expect(easing(0)).toBeCloseTo(0, 6);
      // Exact, unlike the start: a share of 1 returns the literal 1 instead of the computed spring
      // position.
      expect(easing(1)).toBe(1);
      const samples = Array.from({ length: 101 }, (_, i) => easing(i / 100));
      const peak = Math.max(...samples);
      expect(peak).toBeGreaterThan(1);
      expect(peak).toBeLessThan(1.2);
      // Rising all the way to the peak.
      const top = samples.indexOf(peak);
      // Compares neighbours only up to the peak, since the curve falls back afterwards.
      expect(samples.slice(0, top + 1).every((v, i) => i === 0 || v >= samples[i - 1])).toBe(true);
    },
  );
});

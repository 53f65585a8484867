/*
 * Renders the splash under fake timers and checks when its overlay is dismissed, with full and
 * with reduced motion. Each case sets the mocked preference before rendering, then moves the
 * clock.
 */
import { act, render } from '@testing-library/react-native';

import { navigationHost } from '@/platform/navigation';

import { SPLASH_MS, SplashAnimation } from './SplashAnimation';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory use this variable; it is read at call
 * time, so a case can change it.
 */
let mockReduced = false;
jest.mock('@/platform/motion/reducedMotion', () => ({ prefersReducedMotion: () => mockReduced }));
// The native driver's test double ends every motion at the next frame: time it in JS.
jest.mock('@/platform/motion/timing', () => ({
  ...jest.requireActual('@/platform/motion/timing'),
  USE_NATIVE_DRIVER: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('splash animation', () => {
  it.each([
    { motion: 'full motion', less: false, ends: SPLASH_MS },
    { motion: 'less motion', less: true, ends: 0 },
  ])('with $motion the overlay is dismissed once the animation is over', async ({ less, ends }) => {
    mockReduced = less;
    const dismiss = jest.spyOn(navigationHost, 'dismissOverlay').mockResolvedValue('splash');
    render(<SplashAnimation componentId="splash" />);
    if (ends > 0) {
      // Stops at 980 ms, where a dismissal would be early; the last 20 ms reach 1000.
      await tick(ends - 20);
      expect(dismiss).not.toHaveBeenCalled();
    }
    await tick(20);
    expect(dismiss).toHaveBeenCalledWith('splash');
  });
});

import { Easing, Platform } from 'react-native';

import { prefersReducedMotion } from './reducedMotion';

/** Transforms and opacity run on the UI thread on the device; the browser has no native driver. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The curve of screen, modal and toast transitions: the device eases in and out, the browser runs
 * them straight, as they have always run on each.
 */
export const ENTER_EXIT_EASING = Platform.OS === 'web' ? Easing.linear : Easing.inOut(Easing.quad);

/** `ms`, or no time at all when the reader asked for less motion: the motion jumps to its end. */
export function motionDuration(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}

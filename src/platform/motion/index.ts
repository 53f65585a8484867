export { prefersReducedMotion } from './reducedMotion';
export { usePresence, type Present } from './presence';
export { ENTER_EXIT_EASING, USE_NATIVE_DRIVER, motionDuration } from './timing';

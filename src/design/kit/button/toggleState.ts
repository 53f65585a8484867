import { Platform, type AccessibilityState } from 'react-native';

/**
 * The state of a button that stays on or off (a vote, a like, a report flag). The web names it
 * pressed, as a toggle button's state; selected belongs to tabs and options there. Android's
 * screen readers read it as selected.
 */
export function toggleState(on: boolean | undefined): {
  'aria-pressed'?: boolean;
  accessibilityState?: AccessibilityState;
} {
  if (on === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}

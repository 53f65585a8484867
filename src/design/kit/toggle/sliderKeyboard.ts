import { Platform } from 'react-native';

const STEP_KEYS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * In the browser a slider takes the keyboard's focus and moves a step per arrow key, as screen
 * readers move it by their increment and decrement actions on the device.
 */
export function sliderKeyboard(nudge: (direction: 1 | -1) => void, disabled: boolean): object {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: disabled ? -1 : 0,
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const direction = STEP_KEYS[e.key];
      if (!direction || disabled) return;
      e.preventDefault();
      nudge(direction);
    },
  };
}

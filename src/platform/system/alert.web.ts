import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// react-native-web's Alert.alert does nothing; the browser's own dialogs stand in for it:
// one button or none is a notice, more are a question whose "OK" is the last non-cancel button.
export function showSystemAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  if (!buttons || buttons.length < 2) {
    if (typeof window.alert !== 'function') return;
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  if (typeof window.confirm !== 'function') return;
  const accept = [...buttons].reverse().find((b) => b.style !== 'cancel');
  const cancel = buttons.find((b) => b.style === 'cancel');
  if (window.confirm(text)) accept?.onPress?.();
  else cancel?.onPress?.();
}

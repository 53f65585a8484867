import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

// react-native-web's Alert.alert does nothing; the browser's own dialogs stand in for it. A choice
// between a cancel button and another one is a confirmation, whose OK runs the other button.
export function showSystemAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  const action = buttons?.find((b) => b.style !== 'cancel');
  if (buttons && buttons.length > 1 && action && typeof window.confirm === 'function') {
    if (window.confirm(text)) action.onPress?.();
    else buttons.find((b) => b.style === 'cancel')?.onPress?.();
    return;
  }
  if (typeof window.alert !== 'function') return;
  window.alert(text);
  action?.onPress?.();
}

import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the alert dismisses it (as the cancel button would, without its action). */
  cancelable?: boolean;
}

/** A system alert; with no buttons it has a single dismiss button. */
export function showSystemAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if (buttons || options) Alert.alert(title, message, buttons, options);
  else Alert.alert(title, message);
}

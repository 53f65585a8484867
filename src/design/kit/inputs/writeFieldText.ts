import type { TextInput } from 'react-native';

/** Replaces the text the platform field shows without drawing the control again. */
export function writeFieldText(field: TextInput | null, text: string): void {
  field?.setNativeProps({ text });
}

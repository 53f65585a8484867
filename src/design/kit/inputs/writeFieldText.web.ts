import type { TextInput } from 'react-native';

/** Replaces the text the browser's field shows without drawing the control again. */
export function writeFieldText(field: TextInput | null, text: string): void {
  const node = field as unknown as { value?: string } | null;
  if (node && 'value' in node) node.value = text;
}

/*
 * Hands the thumb colour on unchanged, `undefined` included, as one prop.
 */
import type { ColorValue } from 'react-native';

export function thumbProps(thumbColor: ColorValue | undefined): Record<string, ColorValue | undefined> {
  return { thumbColor };
}

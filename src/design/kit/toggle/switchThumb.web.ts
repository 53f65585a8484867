import type { ColorValue } from 'react-native';

// react-native-web paints the thumb of a switch that is on with `activeThumbColor`, not `thumbColor`.
export function thumbProps(thumbColor: ColorValue | undefined): Record<string, ColorValue | undefined> {
  return { thumbColor, activeThumbColor: thumbColor };
}

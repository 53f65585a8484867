import type { ColorValue } from 'react-native';

// Resolved per platform: switchThumb.native.ts or switchThumb.web.ts.
export declare function thumbProps(
  thumbColor: ColorValue | undefined,
): Record<string, ColorValue | undefined>;

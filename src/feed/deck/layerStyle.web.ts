import type { ViewStyle } from 'react-native';

/** The browser repaints a moved card each frame unless it sits on a layer of its own. */
export const movingLayer = { willChange: 'transform' } as unknown as ViewStyle;

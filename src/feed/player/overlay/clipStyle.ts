import type { ViewStyle } from 'react-native';

/** Clips what lies beyond the overlay's edges. */
export const clipStyle: ViewStyle = { overflow: 'hidden' };

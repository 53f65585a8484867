import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the device a gesture stays with the view it started on: nothing to filter. */
export function useOnlyPressesStartedWithin(_layer: RefObject<View | null>): void {}

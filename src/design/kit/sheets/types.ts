import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

export interface ActionSheetOption {
  title: string;
  Icon?: ComponentType<{ fill?: ColorValue }>;
  style?: 'destructive' | 'disabled';
  /** Without it, the sheet's `onPress` is told the option's index. */
  onPress?: () => void;
}

export interface ActionSheetParams {
  title?: string;
  message?: string;
  options: ActionSheetOption[];
  /** An option's index, or `options.length` for "Cancel". */
  onPress?: (index: number) => void;
  cancelable?: boolean;
}

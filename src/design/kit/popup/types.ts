import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

/** One row of a pop-up menu; a row without `onPress` is a section header. */
export interface MenuAction {
  /** Shown text and the row's key, so unique within one menu. */
  title: string;
  Icon?: ComponentType<{ fill?: ColorValue }>;
  destructive?: boolean;
  onPress?: () => void;
  /** Run 350 ms after the tap, once the menu has closed. */
  runAfterClose?: boolean;
  /** Makes the row one of a set of choices, told to screen readers as chosen or not. */
  checked?: boolean;
}

export type PopupPosition = 'top' | 'bottom';

export interface PopupPlacement {
  top: number;
  left: number;
  /** Set only when the box fits on neither side: it is cut to its side's space and scrolls. */
  height?: number;
  transformOrigin: [number, number, 0];
}

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

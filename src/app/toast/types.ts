import type { ReactNode } from 'react';

export interface ToastOptions {
  /** The toast's identity; a request with the id of an open toast updates it in place. */
  id?: string;
  /** Milliseconds the toast stays; 0 keeps it until it is closed. */
  duration?: number;
  [option: string]: unknown;
}

export interface ToastData {
  message: string;
  title?: string;
  icon?: ReactNode;
  tryAgain?: () => void;
  children?: (args: { close: () => void }) => ReactNode;
  drillIn?: boolean;
  onPress?: () => void;
  toastOptions?: ToastOptions;
}

import type { AndroidOverlayWorkaroundProps } from './AndroidOverlayWorkaround';

export type { AndroidOverlayWorkaroundProps };

// The browser's overlay keeps presses on the card's own views; no touch areas are needed.
export function AndroidOverlayWorkaround(_props: AndroidOverlayWorkaroundProps) {
  return null;
}

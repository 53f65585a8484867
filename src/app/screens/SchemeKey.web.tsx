import type { ReactNode } from 'react';

/**
 * In the browser the role colours are custom properties that the page resolves for the appearance in
 * force, and the controls that read the scheme draw again on their own: nothing is rebuilt, so typed
 * text and scroll positions outlive a switch of appearance.
 */
export function SchemeKey({ children }: { children: ReactNode }) {
  return children;
}

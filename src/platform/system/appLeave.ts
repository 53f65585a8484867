import type { AppStateName } from './types';

/** App states after which the process may be ended without another word. */
export const isLeavingState = (state: AppStateName): boolean =>
  state === 'background' || state === 'inactive';

interface EventSource {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface PageTargets {
  document?: EventSource & { visibilityState?: string };
  window?: EventSource;
}

/**
 * The browser's last reliable moments before a tab is closed, reloaded or frozen: the page
 * turning hidden, and the page being left (which some browsers report without hiding it first).
 */
export function watchPageLeave({ document, window }: PageTargets, listener: () => void): () => void {
  const onVisibility = () => {
    if (document?.visibilityState === 'hidden') listener();
  };
  document?.addEventListener('visibilitychange', onVisibility);
  window?.addEventListener('pagehide', listener);
  return () => {
    document?.removeEventListener('visibilitychange', onVisibility);
    window?.removeEventListener('pagehide', listener);
  };
}

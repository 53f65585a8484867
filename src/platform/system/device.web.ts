/*
 * Provides the browser's version of the system facility. Escape presses run through the same
 * handler chain that the back-handler methods fill, app state and network changes come from the
 * libraries, and leaving is read from page events.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { watchPageLeave } from './appLeave';
import { BackChain } from './backChain';
import { listenForEscape } from './escapeKey';
import type { AppStateName, SystemFacility } from './types';

// The browser has no hardware back button: Escape stands in for it. There is no background to move to.
export function createDeviceSystem(): SystemFacility {
  const chain = new BackChain();
  if (typeof window !== 'undefined') {
    // The chain's result is discarded: an Escape that no handler takes has no further effect here.
    listenForEscape(
      window,
      () => document.activeElement,
      () => void chain.dispatch(),
    );
  }
  return {
    addBackHandler: (h) => chain.add(h),
    removeBackHandler: (h) => chain.remove(h),
    setDefaultBackHandler: (h) => chain.setFallback(h),
    getAppState: () => AppState.currentState as AppStateName,
    onAppStateChange: (listener) => {
      const sub = AppState.addEventListener('change', (s) => listener(s as AppStateName));
      return () => sub.remove();
    },
    // The typeof tests are needed because naming an undeclared global throws; the watcher accepts
    // undefined targets.
    onAppLeave: (listener) =>
      watchPageLeave(
        {
          document: typeof document === 'undefined' ? undefined : document,
          window: typeof window === 'undefined' ? undefined : window,
        },
        listener,
      ),
    onNetworkStateChange: (listener) =>
      NetInfo.addEventListener((s) => listener({ isConnected: s.isConnected })),
    // A failed lookup resolves to null, so callers get "unknown" instead of a rejection.
    fetchNetworkState: () =>
      NetInfo.fetch().then(
        (s) => ({ isConnected: s.isConnected }),
        () => ({ isConnected: null }),
      ),
    moveToBackground: () => undefined,
  };
}

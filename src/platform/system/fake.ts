/*
 * Plays the device for tests from values held in one closure: the app state, the network state, a
 * count of moves to the background and the listener sets. Each setter stores its new value before
 * calling the listeners, so a listener that reads the state back gets the new one. Back presses
 * run through a BackChain, so handlers and the fallback are registered and dispatched by it.
 */
import { isLeavingState } from './appLeave';
import { BackChain } from './backChain';
import type { AppStateName, NetworkState, SystemFacility } from './types';

export interface FakeSystem extends SystemFacility {
  /** Presses the back button; true when the app used it. */
  pressBack(): boolean;
  setAppState(state: AppStateName): void;
  /** Sends a network-state event; later reads of the state give it too. */
  setNetworkState(state: NetworkState): void;
  readonly movedToBackground: number;
  readonly backHandlerCount: number;
}

/** In-memory system services for tests. */
export function createFakeSystem(initial: AppStateName = 'active'): FakeSystem {
  const chain = new BackChain();
  let appState = initial;
  let moved = 0;
  let network: NetworkState = { isConnected: true };
  const appListeners = new Set<(s: AppStateName) => void>();
  const leaveListeners = new Set<() => void>();
  const netListeners = new Set<(s: NetworkState) => void>();
  return {
    addBackHandler: (h) => chain.add(h),
    removeBackHandler: (h) => chain.remove(h),
    setDefaultBackHandler: (h) => chain.setFallback(h),
    getAppState: () => appState,
    onAppStateChange: (l) => {
      appListeners.add(l);
      return () => void appListeners.delete(l);
    },
    onAppLeave: (l) => {
      leaveListeners.add(l);
      return () => void leaveListeners.delete(l);
    },
    onNetworkStateChange: (l) => {
      netListeners.add(l);
      return () => void netListeners.delete(l);
    },
    fetchNetworkState: async () => network,
    moveToBackground: () => {
      // Only counts: the app state stays as it was and no listener runs until a test calls
      // setAppState.
      moved += 1;
    },
    pressBack: () => chain.dispatch(),
    setAppState: (s) => {
      appState = s;
      // Loops over a copy, so a listener added during the round waits for the next one.
      for (const l of [...appListeners]) l(s);
      if (isLeavingState(s)) for (const l of [...leaveListeners]) l();
    },
    setNetworkState: (s) => {
      network = s;
      for (const l of [...netListeners]) l(s);
    },
    // A getter, since a plain property would stay at the 0 it had on creation.
    get movedToBackground() {
      return moved;
    },
    get backHandlerCount() {
      return chain.size;
    },
  };
}

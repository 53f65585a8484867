import { useCallback, useEffect, useRef } from 'react';

import { showErrorToast } from '@/app/toast';
import { t } from '@/locale';
import { fetchNetworkState, onNetworkStateChange, type NetworkState } from '@/platform/system';

// One flag for every user, read at the moment of a tap. Unknown (null) until the device answers.
let connected: boolean | null = null;
let users = 0;
let stopListening: (() => void) | null = null;

const apply = ({ isConnected }: NetworkState) => {
  connected = isConnected === true;
};

function listen() {
  users += 1;
  if (users > 1) return;
  stopListening = onNetworkStateChange(apply);
  // Taken from the device at once, so a tap before the first event is not refused for nothing.
  void fetchNetworkState().then((state) => {
    if (connected === null) apply(state);
  });
}

function unlisten() {
  users -= 1;
  if (users > 0) return;
  stopListening?.();
  stopListening = null;
}

/** Whether the device is taken as connected now; not known yet counts as connected. */
export const isNetworkConnected = (): boolean => connected !== false;

/** Tests start from a device nobody has asked yet. */
export function resetNetworkFlag(): void {
  connected = null;
}

/** Wraps an action that needs the network: offline, it shows the connection toast instead. */
export function useCheckNetwork<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    listen();
    return unlisten;
  }, []);
  return useCallback((...args: A) => {
    if (!isNetworkConnected()) {
      showErrorToast(t('Errors:connectionError'));
      return;
    }
    latest.current(...args);
  }, []);
}

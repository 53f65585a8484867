import { useEffect, useRef } from 'react';

import { onNetworkStateChange } from '@/platform/system';

/** A screen whose data failed fetches again when the connection comes back. */
export function useRefetchOnReconnect(refetch: () => void, hasError: boolean): void {
  const latest = useRef({ refetch, hasError });
  useEffect(() => {
    latest.current = { refetch, hasError };
  });

  useEffect(() => {
    let lastConnected: boolean | null = null; // not yet reported
    return onNetworkStateChange(({ isConnected }) => {
      const connected = isConnected === true;
      if (lastConnected !== true && connected && latest.current.hasError) latest.current.refetch();
      lastConnected = connected;
    });
  }, []);
}

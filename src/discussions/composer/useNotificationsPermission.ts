import { useEffect, useState } from 'react';

import { AuthorizationStatus, checkPermission } from '@/platform/push';

export const PERMISSION_POLL_MS = 5000;

export interface NotificationsPermission {
  /** Unknown until the first answer; then true for an authorised or provisional status. */
  isNotificationsAllowed?: boolean;
  /** Unknown until the first answer; then true only for an authorised status. */
  isNotificationsGranted?: boolean;
}

const fromStatus = (status: string): NotificationsPermission => ({
  isNotificationsAllowed:
    status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL,
  isNotificationsGranted: status === AuthorizationStatus.AUTHORIZED,
});

/** The push permission, asked at once and every 5 s while the calling screen is shown. */
export function useNotificationsPermission(): NotificationsPermission {
  const [state, setState] = useState<NotificationsPermission>({});
  useEffect(() => {
    let live = true;
    const ask = () => {
      checkPermission().then(
        (status) => {
          if (!live) return;
          const next = fromStatus(status);
          setState((prev) =>
            prev.isNotificationsAllowed === next.isNotificationsAllowed &&
            prev.isNotificationsGranted === next.isNotificationsGranted
              ? prev
              : next,
          );
        },
        () => undefined,
      );
    };
    ask();
    const timer = setInterval(ask, PERMISSION_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return state;
}

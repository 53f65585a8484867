import { useCallback } from 'react';

import { useAppDispatch } from '@/app/store';
import { useUpdateTokenStateWithLogout } from '@/discussions/push';
import { apiAuth } from '@/services/apiAuth';

/**
 * The member's sign-out: this device's push token leaves the member's list first, as the list
 * needs the session that the sign-out ends. A failed sign-out changes nothing and says nothing.
 */
export function useSignOut(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const removeDeviceToken = useUpdateTokenStateWithLogout();
  return useCallback(async () => {
    await removeDeviceToken();
    await dispatch(apiAuth.endpoints.logout.initiate());
  }, [dispatch, removeDeviceToken]);
}

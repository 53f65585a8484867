import { useCallback } from 'react';

import { STORE } from '@/app/constants';
import { useAppDispatch } from '@/app/store';
import { getToken } from '@/platform/push';
import { apiNovu } from '@/services/apiNovu';
import { useApiStorageMutationInitiate, useApiStorageQueryInitiate } from '@/services/apiStorage';

import { useCurrentUser } from '../common/member';
import { withoutDeviceToken } from './deviceTokens';

/**
 * For sign-out: takes this device's token out of the member's stored list and out of the
 * notification service, so the member's other devices keep theirs. Resolves once the list's write
 * has ended (or the read or the token failed): the sign-out request may go then, as the storage
 * calls need the member's sign-in; the notification-service calls go on by themselves.
 */
export function useUpdateTokenStateWithLogout(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const { user } = useCurrentUser();
  const readTokens = useApiStorageQueryInitiate<unknown>(STORE.DEVICES_TOKENS);
  const writeStorage = useApiStorageMutationInitiate();
  const subscriberId = user?.id ?? '';
  return useCallback(async () => {
    let list: string[];
    try {
      const stored = await readTokens();
      list = withoutDeviceToken(stored, await getToken());
    } catch {
      return;
    }
    const written = writeStorage({ [STORE.DEVICES_TOKENS]: list }).catch(() => undefined);
    // Without an account id there is no subscriber to address.
    if (subscriberId) {
      void dispatch(apiNovu.endpoints.deleteCredentials.initiate({ subscriberId, providerId: 'fcm' })).then(
        () =>
          dispatch(
            apiNovu.endpoints.setCredentials.initiate({
              subscriberId,
              providerId: 'fcm',
              credentials: { deviceTokens: list },
            }),
          ),
      );
    }
    await written;
  }, [dispatch, readTokens, writeStorage, subscriberId]);
}

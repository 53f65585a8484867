import { STORE } from '@/app/constants';
import { getToken } from '@/platform/push';
import { apiAuth } from '@/services/apiAuth';
import { apiNovu } from '@/services/apiNovu';
import { apiStorage } from '@/services/apiStorage';
import type { GroupDispatch } from '@/services/base';

import { api } from './api';

const PROVIDER = 'fcm';

export interface SignOutDeps {
  /** This device's push token; rejects when there is none. */
  deviceToken?: () => Promise<string>;
}

/** The account id of the cached record, if any. */
const accountIdOf = (state: unknown): string | undefined => {
  const id = api.endpoints.user.select()(state as never)?.data?.id;
  return typeof id === 'string' && id ? id : undefined;
};

/**
 * Takes this device's token out of the member's token list and out of the push channel.
 * Resolves once the list write has settled, or as soon as an earlier step failed: the
 * sign-out that follows ends the session that the storage calls need.
 */
export async function removeDeviceToken(
  dispatch: GroupDispatch,
  accountId: string | undefined,
  deviceToken: () => Promise<string> = getToken,
): Promise<void> {
  const read = await dispatch(
    apiStorage.endpoints.storageGet.initiate([STORE.DEVICES_TOKENS], {
      subscribe: false,
      forceRefetch: true,
    }),
  );
  if (read.error) return;
  let token: string;
  try {
    token = await deviceToken();
  } catch {
    return;
  }
  const stored = read.data?.[STORE.DEVICES_TOKENS];
  const rest = Array.isArray(stored)
    ? stored.filter((t): t is string => typeof t === 'string' && t !== token)
    : [];
  const write = dispatch(apiStorage.endpoints.storageSet.initiate({ [STORE.DEVICES_TOKENS]: rest }));
  // The service key carries these, not the session: they may still run when the state is reset.
  // Without an account id there is no subscriber to change.
  if (accountId) void resetPushChannel(dispatch, accountId, rest);
  await write;
}

async function resetPushChannel(dispatch: GroupDispatch, subscriberId: string, deviceTokens: string[]) {
  await dispatch(apiNovu.endpoints.deleteCredentials.initiate({ subscriberId, providerId: PROVIDER }));
  // The member's other devices keep their pushes.
  await dispatch(
    apiNovu.endpoints.setCredentials.initiate({
      subscriberId,
      providerId: PROVIDER,
      credentials: { deviceTokens },
    }),
  );
}

/**
 * The member's sign-out: this device's push token goes first, then the session. A failed
 * sign-out changes nothing and is not reported; a successful one (or a 401) resets the app.
 */
export function signOutMember({ deviceToken = getToken }: SignOutDeps = {}) {
  return async (dispatch: GroupDispatch, getState: () => unknown): Promise<void> => {
    await removeDeviceToken(dispatch, accountIdOf(getState()), deviceToken);
    await dispatch(apiAuth.endpoints.logout.initiate());
  };
}

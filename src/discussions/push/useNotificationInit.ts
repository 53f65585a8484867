import { useEffect, useLayoutEffect, useRef } from 'react';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { selectAnonymousUserId, useAppDispatch, useAppSelector } from '@/app/store';
import { crash } from '@/platform/crash';
import { deviceTimeZone } from '@/platform/language';
import type { UserAccount } from '@/services/api';
import { useGeoQuery } from '@/services/apiInfo';
import { apiNovu } from '@/services/apiNovu';
import { useApiStorageMutationInitiate, useApiStorageQueryInitiate } from '@/services/apiStorage';

import { useCurrentUser } from '../common/member';
import { handleDeviceToken, registerMessaging, type TokenDeps } from './registration';

const crashLog = (line: string) => crash.log(line);

/** The push set-up of the tab root: registration, the member's tokens, identify, subscriber updates. */
export function useNotificationInit(): void {
  const dispatch = useAppDispatch();
  const { user, isMember } = useCurrentUser();
  const anonymousUserId = useAppSelector(selectAnonymousUserId);
  const { data: geo } = useGeoQuery();
  const readTokens = useApiStorageQueryInitiate<unknown>(STORE.DEVICES_TOKENS);
  const writeStorage = useApiStorageMutationInitiate();

  const tokenDeps: TokenDeps = {
    setDeviceToken: (token) => analytics.setDeviceToken(token),
    readTokens,
    writeTokens: (list) => writeStorage({ [STORE.DEVICES_TOKENS]: list }),
    setCredentials: (subscriberId, deviceTokens) =>
      dispatch(
        apiNovu.endpoints.setCredentials.initiate({
          subscriberId,
          providerId: 'fcm',
          credentials: { deviceTokens },
        }),
      ),
    addSubscriber: (subscriber) => dispatch(apiNovu.endpoints.addSubscriber.initiate(subscriber)),
  };
  const latest = useRef({ user, tokenDeps });
  useLayoutEffect(() => {
    latest.current = { user, tokenDeps };
  });

  // One registration run per account id; each run's token handler keeps the account it began with.
  const accountId = user?.id;
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const account = latest.current.user;
    registerMessaging({
      onToken: (token) => {
        if (live) void handleDeviceToken(token, account, latest.current.tokenDeps).catch(() => undefined);
      },
      onPermissionDeclined: () => crashLog('User declined push permission novu'),
      crashLog,
    }).then(
      (unsubscribe) => {
        if (live) stop = unsubscribe;
        else unsubscribe();
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [accountId]);

  useEffect(() => {
    if (!geo) return;
    const timezone = deviceTimeZone();
    if (!isMember) {
      analytics.identifyUser({ id: anonymousUserId, isGuest: true, timezone, address: geo });
    } else if (user) {
      analytics.identifyUser({ ...user, id: user.id, timezone, address: geo, isGuest: false });
    }
  }, [isMember, user, geo, anonymousUserId]);

  // The first account seen (at the start, or after a sign-out) is only remembered.
  const remembered = useRef<UserAccount | undefined>(user);
  useEffect(() => {
    const before = remembered.current;
    remembered.current = user;
    if (!user?.id || !before) return;
    if (before.email === user.email && before.name === user.name) return;
    void dispatch(
      apiNovu.endpoints.updateSubscriber.initiate({
        subscriberId: user.id,
        email: user.email,
        firstName: user.name,
      }),
    );
  }, [user, dispatch]);
}

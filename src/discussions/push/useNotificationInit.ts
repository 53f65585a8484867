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

/** The same text for records of equal content, whatever the order of their keys. */
function contentKey(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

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

  // Identify follows what is sent, not the objects it is built from: refetched or patched
  // records come back as new objects with the same content.
  const traits = !geo
    ? undefined
    : !isMember
      ? { id: anonymousUserId, isGuest: true, address: geo }
      : user
        ? { ...user, id: user.id, address: geo, isGuest: false }
        : undefined;
  const traitsKey = traits ? contentKey(traits) : '';
  const sent = useRef('');
  useEffect(() => {
    if (!traits || traitsKey === sent.current) return;
    sent.current = traitsKey;
    analytics.identifyUser({ ...traits, timezone: deviceTimeZone() });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the traits
  }, [traitsKey]);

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

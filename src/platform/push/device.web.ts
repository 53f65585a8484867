import { getBuildSettings } from '@/platform/build';
import { randomUUID } from '@/platform/random';

import { remoteMessageOf } from './message';
import {
  AuthorizationStatus,
  type DisplayPress,
  type LocalNotification,
  type PushMessaging,
  type RemoteMessage,
} from './types';

// The browser's Notification permission stands in for the push-messaging service. The browser
// build has no push service of its own: its token is an id of this install, and messages come
// only through the test hook (when the build turns it on).
type Permission = 'default' | 'denied' | 'granted';
interface BrowserNotification {
  onclick: (() => void) | null;
}
interface NotificationApi {
  permission: Permission;
  requestPermission(callback?: (p: Permission) => void): Promise<Permission> | undefined;
  new (title: string, options?: { body?: string; icon?: string; data?: unknown }): BrowserNotification;
}

const notificationApi = (): NotificationApi | null => {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : null;
};

const TOKEN_ENTRY = 'quorvane.push.deviceToken';
let pageToken: string | null = null;

function installToken(): string {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  try {
    const kept = storage?.getItem(TOKEN_ENTRY);
    if (kept) return kept;
  } catch {
    // Storage refused: the token lasts as long as the page.
  }
  pageToken = pageToken ?? `web-${randomUUID()}`;
  try {
    storage?.setItem(TOKEN_ENTRY, pageToken);
  } catch {
    // As above.
  }
  return pageToken;
}

/** What the test hook offers on `window.__quorvanePush`. */
export interface PushTestHook {
  /** A message arriving while the app is in the foreground. */
  deliver(message: unknown): void;
  /** A tap on the system notification of a message while the app was in the background. */
  open(message: unknown): void;
  refreshToken(token: string): void;
  /** The notifications the local display has shown, oldest first. */
  shown(): LocalNotification[];
  /** A press on a shown notification (the last one by default); false when there is none. */
  press(index?: number): boolean;
}

const SHOWN_KEPT = 20;

export function createDevicePush(): PushMessaging {
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(m: RemoteMessage) => void>();
  const openedListeners = new Set<(m: RemoteMessage) => void>();
  const pressListeners = new Set<(p: DisplayPress) => void>();
  const shown: LocalNotification[] = [];
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  const press = (n: LocalNotification) => {
    for (const l of [...pressListeners]) l({ data: { ...n.data } });
  };

  const getPermissionStatus = async () => {
    const api = notificationApi();
    // A browser without notifications can never show one.
    if (!api) return AuthorizationStatus.DENIED;
    if (api.permission === 'granted') return AuthorizationStatus.AUTHORIZED;
    if (api.permission === 'denied') return AuthorizationStatus.DENIED;
    return AuthorizationStatus.NOT_DETERMINED;
  };
  const requestPermission = async () => {
    const api = notificationApi();
    if (!api || api.permission !== 'default') return;
    // Older browsers answer through the callback only.
    await new Promise<void>((resolve) => {
      const answer = api.requestPermission(() => resolve());
      if (answer)
        answer.then(
          () => resolve(),
          () => resolve(),
        );
    });
  };

  const service: PushMessaging = {
    getPermissionStatus,
    requestPermission,
    registerForRemoteMessages: async () => undefined,
    requestMessagingPermission: async () => {
      await requestPermission();
      return getPermissionStatus();
    },
    getToken: async () => {
      if ((await getPermissionStatus()) !== AuthorizationStatus.AUTHORIZED)
        throw new Error('notifications are not allowed in this browser');
      return installToken();
    },
    onTokenRefresh: subscribe(tokenListeners),
    onMessage: subscribe(messageListeners),
    onNotificationOpenedApp: subscribe(openedListeners),
    getInitialNotification: async () => null,
    requestDisplayPermission: requestPermission,
    createChannel: async ({ id }) => id,
    displayNotification: async (notification) => {
      shown.push(notification);
      if (shown.length > SHOWN_KEPT) shown.shift();
      const api = notificationApi();
      if (!api || api.permission !== 'granted') return;
      try {
        const n = new api(notification.title ?? '', {
          body: notification.body,
          icon: notification.bigPicture,
          data: notification.data,
        });
        n.onclick = () => {
          // A press brings the app to the front, as the press action "default" does on the device.
          globalThis.focus?.();
          press(notification);
        };
      } catch {
        // Some browsers show notifications only from a service worker; the app goes on without.
      }
    },
    onDisplayPress: subscribe(pressListeners),
  };

  if (getBuildSettings().PUSH_TEST_HOOK === '1' && typeof window !== 'undefined') {
    const hook: PushTestHook = {
      deliver: (m) => {
        const message = remoteMessageOf(m);
        for (const l of [...messageListeners]) l(message);
      },
      open: (m) => {
        const message = remoteMessageOf(m);
        for (const l of [...openedListeners]) l(message);
      },
      refreshToken: (token) => {
        if (typeof token !== 'string' || !token) return;
        for (const l of [...tokenListeners]) l(token);
      },
      shown: () => shown.map((n) => ({ ...n, data: { ...n.data } })),
      press: (index = shown.length - 1) => {
        const n = shown[index];
        if (!n) return false;
        press(n);
        return true;
      },
    };
    (window as unknown as { __quorvanePush?: PushTestHook }).__quorvanePush = hook;
  }
  return service;
}

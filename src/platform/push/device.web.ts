import { AuthorizationStatus, type PushMessaging } from './types';

// The browser's Notification permission stands in for the push-messaging service.
type Permission = 'default' | 'denied' | 'granted';
interface NotificationApi {
  permission: Permission;
  requestPermission(callback?: (p: Permission) => void): Promise<Permission> | undefined;
}

const notificationApi = (): NotificationApi | null => {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : null;
};

export function createDevicePush(): PushMessaging {
  return {
    getPermissionStatus: async () => {
      const api = notificationApi();
      // A browser without notifications can never show one.
      if (!api) return AuthorizationStatus.DENIED;
      if (api.permission === 'granted') return AuthorizationStatus.AUTHORIZED;
      if (api.permission === 'denied') return AuthorizationStatus.DENIED;
      return AuthorizationStatus.NOT_DETERMINED;
    },
    requestPermission: async () => {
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
    },
    // The browser build has no push-messaging service to register with.
    getToken: () => Promise.reject(new Error('push: no device token in the browser')),
  };
}

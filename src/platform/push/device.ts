import * as Notifications from 'expo-notifications';

import { AuthorizationStatus, type PushMessaging } from './types';

// The system shows no permission request on Android 13+ until the app has a channel.
const DEFAULT_CHANNEL = 'default';

function statusOf(p: Notifications.NotificationPermissionsStatus): AuthorizationStatus {
  if (p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL)
    return AuthorizationStatus.PROVISIONAL;
  if (p.granted) return AuthorizationStatus.AUTHORIZED;
  // A refusal the system will still ask about again is not final.
  if (p.status === 'denied' && !p.canAskAgain) return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

export function createDevicePush(): PushMessaging {
  return {
    getPermissionStatus: async () => statusOf(await Notifications.getPermissionsAsync()),
    requestPermission: async () => {
      await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL, {
        name: DEFAULT_CHANNEL,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      await Notifications.requestPermissionsAsync();
    },
    getToken: async () => {
      const { data } = await Notifications.getDevicePushTokenAsync();
      if (typeof data !== 'string' || !data) throw new Error('push: no device token');
      return data;
    },
  };
}

import * as Notifications from 'expo-notifications';

import { dataMapOf, notificationPartOf, remoteMessageOf } from './message';
import { AuthorizationStatus, type PushMessaging, type RemoteMessage } from './types';

// The system shows no permission request on Android 13+ until the app has a channel.
const DEFAULT_CHANNEL = { id: 'default', name: 'Default' };

function statusOf(p: Notifications.NotificationPermissionsStatus): AuthorizationStatus {
  if (p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL)
    return AuthorizationStatus.PROVISIONAL;
  if (p.granted) return AuthorizationStatus.AUTHORIZED;
  // A refusal the system will still ask about again is not final.
  if (p.status === 'denied' && !p.canAskAgain) return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

const createChannel = async ({ id, name }: { id: string; name: string }) => {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  return id;
};

/** A message from the push service, as opposed to one the app displayed itself. */
const isRemote = (n: Notifications.Notification): boolean => {
  const trigger = n.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
};

function messageOf(n: Notifications.Notification): RemoteMessage {
  const trigger = n.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const content = n.request.content;
  const data = dataMapOf(remote?.data ?? content.data);
  const part = remote
    ? remote.notification && {
        title: remote.notification.title ?? undefined,
        body: remote.notification.body ?? undefined,
        imageUrl: remote.notification.imageUrl ?? undefined,
      }
    : { title: content.title ?? undefined, body: content.body ?? undefined };
  return remoteMessageOf({ data, notification: notificationPartOf(part) });
}

export function createDevicePush(): PushMessaging {
  // Remote messages in the foreground are shown by the app's own handling; its own notifications show.
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      const show = !isRemote(n);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  let initialAsked = false;
  let launchId: string | null = null;

  return {
    getPermissionStatus: async () => statusOf(await Notifications.getPermissionsAsync()),
    requestPermission: async () => {
      await createChannel(DEFAULT_CHANNEL);
      await Notifications.requestPermissionsAsync();
    },
    // The token request registers the device with the push service.
    registerForRemoteMessages: async () => undefined,
    requestMessagingPermission: async () => {
      await createChannel(DEFAULT_CHANNEL);
      return statusOf(
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
        }),
      );
    },
    getToken: async () => {
      const token = (await Notifications.getDevicePushTokenAsync()).data;
      if (typeof token !== 'string' || !token) throw new Error('the push service gave no token');
      return token;
    },
    onTokenRefresh: (listener) => {
      const sub = Notifications.addPushTokenListener((t) => {
        if (typeof t.data === 'string' && t.data) listener(t.data);
      });
      return () => sub.remove();
    },
    onMessage: (listener) => {
      const sub = Notifications.addNotificationReceivedListener((n) => {
        if (isRemote(n)) listener(messageOf(n));
      });
      return () => sub.remove();
    },
    onNotificationOpenedApp: (listener) => {
      const sub = Notifications.addNotificationResponseReceivedListener((r) => {
        // The tap that started the app is the launch message, not a second opening.
        if (isRemote(r.notification) && r.notification.request.identifier !== launchId)
          listener(messageOf(r.notification));
      });
      return () => sub.remove();
    },
    getInitialNotification: async () => {
      if (initialAsked) return null;
      initialAsked = true;
      const r = await Notifications.getLastNotificationResponseAsync();
      if (!r || !isRemote(r.notification)) return null;
      launchId = r.notification.request.identifier;
      return messageOf(r.notification);
    },
    requestDisplayPermission: async () => {
      await Notifications.requestPermissionsAsync();
    },
    createChannel,
    // The small icon is the app's default notification icon (set by the build); the display
    // offers no big-picture style, so a picture is not shown.
    displayNotification: async ({ title, body, data, channelId }) => {
      await Notifications.scheduleNotificationAsync({
        content: { title: title ?? null, body: body ?? null, data },
        trigger: { channelId },
      });
    },
    onDisplayPress: (listener) => {
      const sub = Notifications.addNotificationResponseReceivedListener((r) => {
        if (!isRemote(r.notification)) listener({ data: dataMapOf(r.notification.request.content.data) });
      });
      return () => sub.remove();
    },
  };
}

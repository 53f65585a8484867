import { logger } from '@/platform/log';

import { createDevicePush } from './device';
import {
  AuthorizationStatus,
  type DisplayPress,
  type LocalNotification,
  type PushMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from './types';

export {
  AuthorizationStatus,
  type DisplayPress,
  type LocalNotification,
  type PushMessaging,
  type PushNotificationPart,
  type RemoteMessage,
  type Unsubscribe,
} from './types';
export { createFakePush, type FakePush } from './fake';

let device: PushMessaging | null = null;
let current: PushMessaging | null = null;

const push = (): PushMessaging => {
  if (!current) {
    device = device ?? createDevicePush();
    current = device;
  }
  return current;
};

/** Tests put a fake in place; `null` goes back to the device. */
export function installPush(service: PushMessaging | null): void {
  current = service;
}

/** The service's notification permission; a failed question counts as not yet asked. */
export async function checkPermission(): Promise<AuthorizationStatus> {
  try {
    return await push().getPermissionStatus();
  } catch (e) {
    logger.warn('push: permission status unavailable', e);
    return AuthorizationStatus.NOT_DETERMINED;
  }
}

/** Asks the service, and through it the reader, for notification permission. */
export async function requestPermission(): Promise<void> {
  try {
    await push().requestPermission();
  } catch (e) {
    logger.warn('push: permission request failed', e);
  }
}

// The calls below fail as the service fails: their callers decide what a failure means.
export const registerForRemoteMessages = (): Promise<void> => push().registerForRemoteMessages();
export const requestMessagingPermission = (): Promise<AuthorizationStatus> =>
  push().requestMessagingPermission();
export const getToken = (): Promise<string> => push().getToken();
export const getInitialNotification = (): Promise<RemoteMessage | null> => push().getInitialNotification();
export const requestDisplayPermission = (): Promise<void> => push().requestDisplayPermission();
export const createChannel = (channel: { id: string; name: string }): Promise<string> =>
  push().createChannel(channel);
export const displayNotification = (notification: LocalNotification): Promise<void> =>
  push().displayNotification(notification);

/** A listener that throws must not break the service's delivery to the others. */
function guarded<T>(what: string, listener: (value: T) => void): (value: T) => void {
  return (value) => {
    try {
      listener(value);
    } catch (e) {
      logger.warn(`push: ${what} listener failed`, e);
    }
  };
}

export const onTokenRefresh = (listener: (token: string) => void): Unsubscribe =>
  push().onTokenRefresh(guarded('token', listener));
export const onMessage = (listener: (message: RemoteMessage) => void): Unsubscribe =>
  push().onMessage(guarded('message', listener));
export const onNotificationOpenedApp = (listener: (message: RemoteMessage) => void): Unsubscribe =>
  push().onNotificationOpenedApp(guarded('opened', listener));
export const onDisplayPress = (listener: (press: DisplayPress) => void): Unsubscribe =>
  push().onDisplayPress(guarded('press', listener));

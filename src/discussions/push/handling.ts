import {
  createChannel,
  displayNotification,
  getInitialNotification,
  onDisplayPress,
  onMessage,
  onNotificationOpenedApp,
  requestDisplayPermission,
  type RemoteMessage,
} from '@/platform/push';
import { isPlainRecord } from '@/services/base';

import { DELIVERY_TOKEN, appLinkOf, openedPayload, pushLinkOf, pushRoute } from './pushData';

export interface PushHandlingDeps {
  /** The second crash log; never given a token. */
  crashLog(line: string): void;
  trackPushNotificationOpened(payload: Record<string, unknown>): void;
  /** The system link opener; refuses anything but web addresses and the app's scheme. */
  openLink(link: string): Promise<void>;
  navigate(screen: string, props: Record<string, unknown>): unknown;
  /** The product web site's address. */
  site(): string;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Opens a message's link (under the app's scheme when it is the site's) and then its screen. */
export function openPushLink(data: unknown, deps: PushHandlingDeps): void {
  if (!isPlainRecord(data)) return;
  const link = pushLinkOf(data);
  if (link) deps.openLink(appLinkOf(link.trim(), deps.site())).catch(() => undefined);
  const route = pushRoute(data);
  if (route) deps.navigate(...route);
}

/** The message for the crash log: everything but the delivery token's value. */
export function messageForLog(message: RemoteMessage): string {
  const { [DELIVERY_TOKEN]: _left, ...data } = message.data;
  return JSON.stringify({ ...message, data }, null, 4);
}

export const CHANNEL = { id: 'default', name: 'Default' };

/** Shows one foreground message in the local display; a failure goes to the crash log only. */
export async function displayPush(message: RemoteMessage, crashLog: (line: string) => void): Promise<void> {
  try {
    await requestDisplayPermission();
    const channelId = await createChannel(CHANNEL);
    const part = message.notification;
    if (!part) return;
    const picture = part.android?.imageUrl;
    await displayNotification({
      title: part.title,
      body: part.body,
      data: message.data,
      channelId,
      pressActionId: 'default',
      smallIcon: 'ic_notification',
      ...(picture ? { bigPicture: picture } : {}),
    });
  } catch (e) {
    crashLog(`ERROR: ${errorText(e)}`);
  }
}

/** Subscribes to the push messages of every kind; the result ends every subscription. */
export function startNotificationListener(deps: PushHandlingDeps): () => void {
  let live = true;
  const track = (m: RemoteMessage) => deps.trackPushNotificationOpened(openedPayload(m.data));
  const stops = [
    onMessage((m) => {
      deps.crashLog('Received message in foreground state');
      deps.crashLog(messageForLog(m));
      if (m.notification) void displayPush(m, deps.crashLog);
      track(m);
    }),
    onNotificationOpenedApp((m) => {
      openPushLink(m.data, deps);
      track(m);
      deps.crashLog('App opened using received notification in background state');
    }),
    onDisplayPress((press) => openPushLink(press.data, deps)),
  ];
  getInitialNotification().then(
    (m) => {
      if (!live || !m) return;
      openPushLink(m.data, deps);
      track(m);
      deps.crashLog('App opened using received notification in quit state');
    },
    () => undefined,
  );
  return () => {
    live = false;
    stops.forEach((stop) => stop());
  };
}

/** Notification permission as the push-messaging service reports it. */
export const AuthorizationStatus = {
  NOT_DETERMINED: 'not_determined',
  DENIED: 'denied',
  AUTHORIZED: 'authorized',
  PROVISIONAL: 'provisional',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name on purpose
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export type Unsubscribe = () => void;

/** The visible part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: { imageUrl?: string };
}

/** One push message: its data map as the sender wrote it, and its visible part when it has one. */
export interface RemoteMessage {
  data: Record<string, unknown>;
  notification?: PushNotificationPart;
}

/** A notification for the local display. */
export interface LocalNotification {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
  channelId: string;
  /** What a press does; "default" brings the app to the foreground. */
  pressActionId: string;
  smallIcon: string;
  /** Address of a big picture, when the notification has one. */
  bigPicture?: string;
}

/** A press on a notification the local display showed. */
export interface DisplayPress {
  data: Record<string, unknown>;
}

/** The push-messaging service and the local-notification display of the platform. */
export interface PushMessaging {
  /** The current permission; never asks the reader. */
  getPermissionStatus(): Promise<AuthorizationStatus>;
  /** Shows the system's permission request where the system still allows one. */
  requestPermission(): Promise<void>;

  /** Registers the device for remote messages. */
  registerForRemoteMessages(): Promise<void>;
  /** Asks for permission (provisional allowed) and answers the status that results. */
  requestMessagingPermission(): Promise<AuthorizationStatus>;
  /** The device's push token. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose system notification, tapped, brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose tap started the app; given once per launch, null afterwards. */
  getInitialNotification(): Promise<RemoteMessage | null>;

  requestDisplayPermission(): Promise<void>;
  /** Creates (or updates) a channel and answers its id. */
  createChannel(channel: { id: string; name: string }): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<void>;
  onDisplayPress(listener: (press: DisplayPress) => void): Unsubscribe;
}

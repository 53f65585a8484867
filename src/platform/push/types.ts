/** Notification permission as the push-messaging service reports it. */
export const AuthorizationStatus = {
  NOT_DETERMINED: 'not_determined',
  DENIED: 'denied',
  AUTHORIZED: 'authorized',
  PROVISIONAL: 'provisional',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name on purpose
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/** The push-messaging service of the platform. */
export interface PushMessaging {
  /** The current permission; never asks the reader. */
  getPermissionStatus(): Promise<AuthorizationStatus>;
  /** Shows the system's permission request where the system still allows one. */
  requestPermission(): Promise<void>;
  /** This device's push token; rejects when the device has none. */
  getToken(): Promise<string>;
}

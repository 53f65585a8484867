import type { PushNotificationPart, RemoteMessage } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A notification part from whatever the sender gave; undefined when it shows nothing. */
export function notificationPartOf(raw: unknown): PushNotificationPart | undefined {
  if (!isRecord(raw)) return undefined;
  const title = text(raw.title);
  const body = text(raw.body);
  const android = isRecord(raw.android) ? raw.android : {};
  const imageUrl = text(android.imageUrl) ?? text(raw.imageUrl);
  if (title === undefined && body === undefined) return undefined;
  return { title, body, ...(imageUrl ? { android: { imageUrl } } : {}) };
}

/** A message in our shape: a malformed one becomes an empty data map without a notification part. */
export function remoteMessageOf(raw: unknown): RemoteMessage {
  if (!isRecord(raw)) return { data: {} };
  const data = isRecord(raw.data) ? { ...raw.data } : {};
  const notification = notificationPartOf(raw.notification);
  return notification ? { data, notification } : { data };
}

/** The same data map, copied; anything that is not a map gives an empty one. */
export const dataMapOf = (raw: unknown): Record<string, unknown> => (isRecord(raw) ? { ...raw } : {});

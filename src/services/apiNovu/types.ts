/** Records keep the notification service's own key names. */
export interface NotificationMessage {
  /**
   * Keys starting with an underscore must stay spelled as they are, because a renamed field would
   * no longer match the record.
   */
  _notificationId: string;
  seen: boolean;
  content: unknown;
  createdAt: string;
  /** What the triggering event carried; read defensively. */
  payload?: unknown;
}

export interface NotificationPage {
  data: NotificationMessage[];
  page: number;
  /**
   * This and the two fields below may be absent, so a reader needs an answer ready for a page
   * without them.
   */
  hasMore?: boolean;
  totalCount?: number;
  pageSize?: number;
}

export interface NotificationPreference {
  /**
   * A template can list several triggers or none, so finding one by identifier means searching the
   * array.
   */
  template: { _id: string; triggers: { identifier: string }[] };
  preference: { enabled: boolean };
}

export interface NotificationPreferences {
  data: NotificationPreference[];
}

export interface SubscriberCredentials {
  providerId: 'fcm';
  credentials: { deviceTokens: string[] };
}

export interface SubscriberArgs {
  subscriberId: string;
}

export interface AddSubscriberArgs extends SubscriberArgs {
  firstName?: string;
  email?: string;
}

/**
 * The intersection makes one flat object that holds subscriberId, providerId and credentials side
 * by side.
 */
export type SetCredentialsArgs = SubscriberArgs & SubscriberCredentials;

export interface DeleteCredentialsArgs extends SubscriberArgs {
  providerId: 'fcm';
}

export interface NotificationsArgs extends SubscriberArgs {
  page?: number;
  /**
   * Extra parameters are accepted under any name; typing them as unknown keeps subscriberId and
   * page compatible with the index signature.
   */
  [param: string]: unknown;
}

export interface SetPreferenceArgs extends SubscriberArgs {
  templateId: string;
  enabled: boolean;
}

export type MarkAllValue = 'read' | 'seen' | 'unread' | 'unseen';

/*
 * Keeps a push service entirely in memory, so a test can choose the permission, token and launch
 * message and then fire events by hand. The service methods read the closure variables and the
 * writable fields at call time, so a change counts from the next call on. Events go straight from
 * the driver methods to the listeners subscribed at that moment; nothing is queued, so a listener
 * has to subscribe before the event is fired.
 */
import {
  AuthorizationStatus,
  type DisplayPress,
  type LocalNotification,
  type PushMessaging,
  type RemoteMessage,
} from './types';

export interface FakePush extends PushMessaging {
  setStatus(status: AuthorizationStatus): void;
  /** What the reader answers when asked while the status is not determined. */
  answerWith(status: AuthorizationStatus): void;
  /**
   * Counts requestPermission and requestMessagingPermission calls, including those made once the
   * status is settled; requestDisplayPermission is not counted.
   */
  readonly requests: number;
  /** The device token; `null` makes `getToken` fail. */
  token: string | null;
  /** The message whose tap started the app. */
  initial: RemoteMessage | null;
  /** Fails the next display with this error. */
  failDisplay: Error | null;
  readonly displayed: LocalNotification[];
  readonly channels: { id: string; name: string }[];
  /** How many listeners of each kind are subscribed now. */
  listenerCounts(): { token: number; message: number; opened: number; press: number };
  refreshToken(token: string): void;
  deliver(message: RemoteMessage): void;
  open(message: RemoteMessage): void;
  press(data: Record<string, unknown>): void;
}

/** In-memory push-messaging service and local display for tests. */
export function createFakePush(initial: AuthorizationStatus = AuthorizationStatus.NOT_DETERMINED): FakePush {
  let status: AuthorizationStatus = initial;
  let answer: AuthorizationStatus = AuthorizationStatus.AUTHORIZED;
  let requests = 0;
  const tokens = new Set<(t: string) => void>();
  const messages = new Set<(m: RemoteMessage) => void>();
  const opened = new Set<(m: RemoteMessage) => void>();
  const presses = new Set<(p: DisplayPress) => void>();
  // Listeners sit in a Set, so the same function subscribed twice is called once per event, and
  // one unsubscribe removes it.
  const subscribe =
    <T>(set: Set<T>) =>
    (l: T) => {
      set.add(l);
      return () => void set.delete(l);
    };
  // Only an undetermined status takes the prepared answer. With the defaults, the first call gives
  // AUTHORIZED and requests 1; a second gives requests 2 and leaves the status alone.
  const ask = async () => {
    requests += 1;
    if (status === AuthorizationStatus.NOT_DETERMINED) status = answer;
  };
  const fake: FakePush = {
    token: 'fake-device-token',
    initial: null,
    failDisplay: null,
    displayed: [],
    channels: [],
    getPermissionStatus: async () => status,
    requestPermission: ask,
    registerForRemoteMessages: async () => undefined,
    requestMessagingPermission: async () => {
      await ask();
      return status;
    },
    getToken: async () => {
      if (!fake.token) throw new Error('no token');
      return fake.token;
    },
    onTokenRefresh: subscribe(tokens),
    onMessage: subscribe(messages),
    onNotificationOpenedApp: subscribe(opened),
    // Reading clears the field, so a second call gives null until a test sets a new message.
    getInitialNotification: async () => {
      const m = fake.initial;
      fake.initial = null;
      return m;
    },
    requestDisplayPermission: async () => undefined,
    createChannel: async (channel) => {
      fake.channels.push(channel);
      return channel.id;
    },
    displayNotification: async (n) => {
      const failure = fake.failDisplay;
      // Cleared before the throw, so one failure hits one display; the failed notification is not
      // recorded.
      fake.failDisplay = null;
      if (failure) throw failure;
      fake.displayed.push(n);
    },
    onDisplayPress: subscribe(presses),
    setStatus: (s) => {
      status = s;
    },
    answerWith: (s) => {
      answer = s;
    },
    get requests() {
      return requests;
    },
    listenerCounts: () => ({
      token: tokens.size,
      message: messages.size,
      opened: opened.size,
      press: presses.size,
    }),
    // The listeners are copied first, so one that subscribes or unsubscribes during delivery does
    // not change the current round.
    refreshToken: (t) => [...tokens].forEach((l) => l(t)),
    deliver: (m) => [...messages].forEach((l) => l(m)),
    open: (m) => [...opened].forEach((l) => l(m)),
    press: (data) => [...presses].forEach((l) => l({ data })),
  };
  return fake;
}

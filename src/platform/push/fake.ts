import { AuthorizationStatus, type PushMessaging } from './types';

export interface FakePush extends PushMessaging {
  setStatus(status: AuthorizationStatus): void;
  /** What the reader answers when asked while the status is not determined. */
  answerWith(status: AuthorizationStatus): void;
  /** The device token; `null` makes the token request fail. */
  setToken(token: string | null): void;
  readonly requests: number;
}

/** In-memory push-messaging service for tests. */
export function createFakePush(initial: AuthorizationStatus = AuthorizationStatus.NOT_DETERMINED): FakePush {
  let status: AuthorizationStatus = initial;
  let answer: AuthorizationStatus = AuthorizationStatus.AUTHORIZED;
  let requests = 0;
  let token: string | null = 'fake-device-token';
  return {
    getPermissionStatus: async () => status,
    requestPermission: async () => {
      requests += 1;
      if (status === AuthorizationStatus.NOT_DETERMINED) status = answer;
    },
    getToken: async () => {
      if (token === null) throw new Error('push: no device token');
      return token;
    },
    setToken: (next) => {
      token = next;
    },
    setStatus: (s) => {
      status = s;
    },
    answerWith: (s) => {
      answer = s;
    },
    get requests() {
      return requests;
    },
  };
}

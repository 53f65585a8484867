import {
  AuthorizationStatus,
  getToken,
  onTokenRefresh,
  registerForRemoteMessages,
  requestMessagingPermission,
  type Unsubscribe,
} from '@/platform/push';
import type { UserAccount } from '@/services/api';
import type { RequestError } from '@/services/base';

import { withDeviceToken } from './deviceTokens';

export interface Registration {
  onToken(token: string): void;
  onPermissionDeclined(): void;
  crashLog(line: string): void;
}

/**
 * Registers the device, asks for permission and hands over its token, then follows the token's
 * refreshes; answers the refresh subscription. A failure on the way rejects, with no subscription.
 */
export async function registerMessaging({
  onToken,
  onPermissionDeclined,
  crashLog,
}: Registration): Promise<Unsubscribe> {
  await registerForRemoteMessages();
  const status = await requestMessagingPermission();
  if (status !== AuthorizationStatus.AUTHORIZED && status !== AuthorizationStatus.PROVISIONAL) {
    onPermissionDeclined();
  } else {
    const token = await getToken();
    crashLog('Device registered for remote messages');
    onToken(token);
  }
  return onTokenRefresh(onToken);
}

type Settled = { error?: RequestError | unknown };

export interface TokenDeps {
  /** Hands the token to the analytics pipeline. */
  setDeviceToken(token: string): void;
  readTokens(): Promise<unknown>;
  writeTokens(list: string[]): Promise<void>;
  setCredentials(subscriberId: string, deviceTokens: string[]): Promise<Settled>;
  addSubscriber(subscriber: { subscriberId: string; firstName: string; email: string }): Promise<Settled>;
}

const statusOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;

/** A token of this device: to the analytics pipeline, and for a member into the stored list and the service. */
export async function handleDeviceToken(
  token: string,
  account: Pick<UserAccount, 'id' | 'name' | 'email'> | undefined,
  deps: TokenDeps,
): Promise<void> {
  deps.setDeviceToken(token);
  if (!account?.id) return;
  let stored: unknown;
  try {
    stored = await deps.readTokens();
  } catch {
    return;
  }
  const list = withDeviceToken(stored, token);
  deps.writeTokens(list).catch(() => undefined);
  const first = await deps.setCredentials(account.id, list);
  // 400: the service has no such subscriber yet.
  if (!first.error || statusOf(first.error) !== 400) return;
  const added = await deps.addSubscriber({
    subscriberId: account.id,
    firstName: account.name,
    email: account.email,
  });
  if (added.error) return;
  await deps.setCredentials(account.id, list);
}

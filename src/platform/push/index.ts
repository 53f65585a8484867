import { logger } from '@/platform/log';

import { createDevicePush } from './device';
import { AuthorizationStatus, type PushMessaging } from './types';

export { AuthorizationStatus, type PushMessaging } from './types';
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

/** This device's push token; rejects when there is none (no permission, no service). */
export function getToken(): Promise<string> {
  return push().getToken();
}
